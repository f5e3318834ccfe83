/*
 * Defines the events of the article bloc as value objects; a fetch names its article by id.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class UsefulDetailsEvent extends ValueObject {}

/** Loads the article again. */
export class GetUsefulDetails extends UsefulDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
}
