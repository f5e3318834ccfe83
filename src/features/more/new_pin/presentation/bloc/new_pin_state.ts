/*
 * Defines the states of a PIN change: initial, loading while it is stored, then success or a
 * failure that carries its cause.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';

export abstract class NewPinState extends ValueObject {}

export class NewPinInitial extends NewPinState {}

/** The PIN is being stored. */
export class NewPinLoading extends NewPinState {}

export class NewPinSuccess extends NewPinState {
  /**
   * Success carries no data, so one shared instance serves.
   */
  static readonly instance = new NewPinSuccess();
}

export class NewPinFailure extends NewPinState {
  constructor(readonly failure: Failure) {
    super();
  }
}
