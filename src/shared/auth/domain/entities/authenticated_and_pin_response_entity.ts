/*
 * Pairs two independent flags, so a PIN without a token can be expressed.
 */
import { ValueObject } from '@/core/state/equality';

export class AuthenticatedAndPinResponseEntity extends ValueObject {
  constructor(
    readonly isAuthenticated: boolean,
    readonly isPin: boolean,
  ) {
    super();
  }
}
