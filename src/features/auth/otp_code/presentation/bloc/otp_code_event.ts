import { ValueObject } from '@/core/state/equality';

export abstract class OtpCodeEvent extends ValueObject {}

/** Checks the typed code. */
export class SubmitOtpCode extends OtpCodeEvent {}

/** A new code was sent: the countdown starts again. */
export class ReSendOtpCode extends OtpCodeEvent {}
