import { Params } from '@/core/use_case';

export class OtpCodeRequestModel extends Params {
  constructor(
    /** The sign-in code of the sign-in answer. */
    readonly userRandomCode: string,
    /** The four digits typed. */
    readonly code: string,
  ) {
    super();
  }

  copyWith(userRandomCode?: string): OtpCodeRequestModel {
    return new OtpCodeRequestModel(userRandomCode ?? this.userRandomCode, this.code);
  }

  toJson(): { user_random_code: string; code: string } {
    return { user_random_code: this.userRandomCode, code: this.code };
  }

  // The one-time code stays out of logs.
  override toString(): string {
    return 'OtpCodeRequestModel(…)';
  }
}
