import { ValueObject } from '@/core/state/equality';

export abstract class LoginPinEvent extends ValueObject {}

/** The pad holds four digits: check them. */
export class EnterLoginPin extends LoginPinEvent {}

/** The biometric check succeeded. */
export class LocalAuthSuccess extends LoginPinEvent {}
