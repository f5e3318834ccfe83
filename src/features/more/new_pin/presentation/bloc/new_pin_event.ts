import { ValueObject } from '@/core/state/equality';

export abstract class NewPinEvent extends ValueObject {}

/** Stores the PIN of the first entry. */
export class SubmitNewPin extends NewPinEvent {}

/** Empties both entries; the pages do not move. */
export class ResetNewPin extends NewPinEvent {}
