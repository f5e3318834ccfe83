/*
 * Describes a registration attempt as value objects: it starts idle, goes through loading, and
 * ends in success or in a failure that carries its cause for the page to show.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';

export abstract class RegisterState extends ValueObject {}

export class RegisterInitial extends RegisterState {}

/** The request runs. */
export class RegisterLoading extends RegisterState {}

export class RegisterSuccess extends RegisterState {
  static readonly instance = new RegisterSuccess();
}

export class RegisterFailure extends RegisterState {
  constructor(
    readonly failure: Failure,
    readonly message: string = '',
  ) {
    super();
  }
}
