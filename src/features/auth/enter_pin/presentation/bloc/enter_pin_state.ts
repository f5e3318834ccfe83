/*
 * States of PIN creation: from the initial one, an accepted submit moves to loading and then to
 * the shared success instance or a failure with its cause.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';

export abstract class EnterPinState extends ValueObject {}

export class EnterPinInitial extends EnterPinState {}

/** The PIN is being stored. */
export class EnterPinLoading extends EnterPinState {}

export class EnterPinSuccess extends EnterPinState {
  static readonly instance = new EnterPinSuccess();
}

export class EnterPinFailure extends EnterPinState {
  constructor(readonly failure: Failure) {
    super();
  }
}
