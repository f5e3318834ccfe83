import { Params } from '@/core/use_case';

abstract class PinRequest extends Params {
  constructor(readonly pin: string) {
    super();
  }
  toJson(): { pin: string } {
    return { pin: this.pin };
  }
}

/** A new PIN to store. */
export class EnterPinRequestModel extends PinRequest {
  // PIN values never reach a log line.
  override toString(): string {
    return 'EnterPinRequestModel(…)';
  }
}

/** A PIN typed to unlock. */
export class CheckPinRequestModel extends PinRequest {
  override toString(): string {
    return 'CheckPinRequestModel(…)';
  }
}
