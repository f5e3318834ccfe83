import { ValueObject } from '@/core/state/equality';

export abstract class LoginEvent extends ValueObject {}

/** Sends the typed number. */
export class SubmitLogin extends LoginEvent {}

/** Back to the start state. */
export class ResetLogin extends LoginEvent {}
