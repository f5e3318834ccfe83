import { ValueObject } from '@/core/state/equality';

export abstract class RegisterEvent extends ValueObject {}

/** Sends the form. */
export class SubmitRegister extends RegisterEvent {}

/** Back to the start state. */
export class ResetRegister extends RegisterEvent {}
