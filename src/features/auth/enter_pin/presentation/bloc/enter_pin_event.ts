import { ValueObject } from '@/core/state/equality';

export abstract class EnterPinEvent extends ValueObject {}

/** Stores the PIN of the first entry. */
export class SubmitEnterPin extends EnterPinEvent {}

/** Empties both entries and goes back to the first page. */
export class ResetEnterPin extends EnterPinEvent {}
