/*
 * Carries the registration form and maps it to the request body, where refCode becomes ref_code;
 * toString leaves the name and e-mail out of any text built from it.
 */
import { Params } from '@/core/use_case';

export class RegisterRequestModel extends Params {
  constructor(
    readonly fullname: string,
    readonly email: string,
    readonly gender: string,
    readonly refCode: string,
  ) {
    super();
  }

  toJson(): { fullname: string; email: string; gender: string; ref_code: string } {
    return { fullname: this.fullname, email: this.email, gender: this.gender, ref_code: this.refCode };
  }

  override toString(): string {
    return 'RegisterRequestModel(…)';
  }
}
