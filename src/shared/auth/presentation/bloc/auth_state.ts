import { ValueObject } from '@/core/state/equality';
import type { UserEntity } from '../../domain/entities/user_entity';

// The sign-in situations. Value objects: a state equal to the current one is not emitted again.
export abstract class AuthState extends ValueObject {}

/** Nothing decided yet. */
export class AuthInitial extends AuthState {}

/** The stored credentials are being read. */
export class LoadingInitAuth extends AuthState {}

/** Nobody is signed in. */
export class UnAuthenticated extends AuthState {}

/** A token and a PIN are stored: the PIN must be entered. */
export class PinAuthenticated extends AuthState {}

/** The current user's profile is being loaded. */
export class GoSplash extends AuthState {}

/** Signed in, registration not done. */
export class FirstTimeLogin extends AuthState {
  constructor(readonly user: UserEntity) {
    super();
  }
}

/** Signed in and registered. */
export class Authenticated extends AuthState {
  constructor(readonly user: UserEntity) {
    super();
  }
}

/** The profile load failed. */
export class NetworkError extends AuthState {}

/** The step-counting permission is missing. */
export class StepNotPermitted extends AuthState {}
