/*
 * Defines the bloc's one request: load the gift with this id.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class MyGiftDetailsEvent extends ValueObject {}

export class GetMyGiftDetails extends MyGiftDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
}
