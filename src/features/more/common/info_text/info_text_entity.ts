// The answer of the about, terms and privacy texts: the HTML text and the contact details,
// which are decoded but not shown.
import { ValueObject } from '@/core/state/equality';

export class InfoAddressEntity extends ValueObject {
  constructor(
    readonly name?: string,
    readonly lat?: number,
    readonly lng?: number,
  ) {
    super();
  }
}

export class InfoTextEntity extends ValueObject {
  constructor(
    readonly text?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly address?: InfoAddressEntity,
  ) {
    super();
  }
}
