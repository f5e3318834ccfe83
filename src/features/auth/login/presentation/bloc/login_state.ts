/*
 * Gives each stage of the sign-in its own class: a submit emits loading, then success or failure,
 * and a reset returns to initial.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';

export abstract class LoginState extends ValueObject {}

export class LoginInitial extends LoginState {}

/** The request runs. */
export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {
  /**
   * Success carries no data, so a single object serves every emission.
   */
  static readonly instance = new LoginSuccess();
}

export class LoginFailure extends LoginState {
  constructor(readonly failure: Failure) {
    super();
  }
}
