import { ValueObject } from '@/core/state/equality';

export abstract class TakeCoinEvent extends ValueObject {}

export class SubmitTakeCoin extends TakeCoinEvent {
  /** The achievement's id in decimal. */
  constructor(readonly id: string) {
    super();
  }
}
