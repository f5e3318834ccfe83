import { ValueObject } from '@/core/state/equality';

/** What the form sends: the text as typed and "1" (offer) or "2" (complaint). */
export class SendRequestRequestModel extends ValueObject {
  constructor(
    readonly message: string,
    readonly type: string,
  ) {
    super();
  }

  toJson(): { message: string; type: string } {
    return { message: this.message, type: this.type };
  }
}
