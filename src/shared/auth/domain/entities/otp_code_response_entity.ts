import { ValueObject } from '@/core/state/equality';

export interface OtpCodeResponseFields {
  accessToken?: string;
  refreshToken?: string;
  firstTimeLogin: boolean;
  success?: boolean;
  message?: string;
  statusCode: number;
}

export class OtpCodeResponseEntity extends ValueObject {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** Absent in the answer counts as true. */
  readonly firstTimeLogin: boolean;
  readonly success?: boolean;
  readonly message?: string;
  /** The HTTP status of the answer. */
  readonly statusCode: number;

  constructor(f: OtpCodeResponseFields) {
    super();
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.firstTimeLogin = f.firstTimeLogin;
    this.success = f.success;
    this.message = f.message;
    this.statusCode = f.statusCode;
  }

  // The tokens never reach a log line through this object's text form.
  override toString(): string {
    return `OtpCodeResponseEntity(statusCode: ${this.statusCode}, firstTimeLogin: ${this.firstTimeLogin}, hasToken: ${this.accessToken !== undefined})`;
  }
}
