import { ValueObject } from '@/core/state/equality';

export class LoginResponseDataEntity extends ValueObject {
  constructor(
    /** The sign-in code to send back with the one-time code. */
    readonly userRandomCode?: string,
    readonly createdAt?: number,
  ) {
    super();
  }
}

export class LoginResponseEntity extends ValueObject {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: LoginResponseDataEntity,
  ) {
    super();
  }
}
