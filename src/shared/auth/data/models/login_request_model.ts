/*
 * Carries the phone of a sign-in and maps it to the backend's snake_case body; given only
 * '501234567', the body has phone_prefix '+994' and phone_number '501234567'.
 */
import { Params } from '@/core/use_case';

export class LoginRequestModel extends Params {
  constructor(
    readonly phoneNumber: string,
    readonly phonePrefix = '+994',
  ) {
    super();
  }

  toJson(): { phone_prefix: string; phone_number: string } {
    return { phone_prefix: this.phonePrefix, phone_number: this.phoneNumber };
  }

  override equals(other: unknown): boolean {
    return other instanceof LoginRequestModel && other.phoneNumber === this.phoneNumber;
  }

  // Sign-in bodies stay out of logs.
  override toString(): string {
    return 'LoginRequestModel(…)';
  }
}
