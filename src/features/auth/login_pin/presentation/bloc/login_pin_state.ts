import { ValueObject } from '@/core/state/equality';

export abstract class LoginPinState extends ValueObject {}

export class LoginPinInitial extends LoginPinState {}

/** The PIN is being checked. */
export class LoginPinLoading extends LoginPinState {}

export class LoginPinSuccess extends LoginPinState {}

/** Wrong PIN, or the stored one could not be read. */
export class LoginPinError extends LoginPinState {}
