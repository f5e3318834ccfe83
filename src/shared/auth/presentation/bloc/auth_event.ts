// Events of the sign-in state machine. Plain objects: two events are never merged or compared.
export abstract class AuthEvent {}

/** Reads the stored credentials and decides the sign-in situation (sent by the splash page). */
export class InitAuth extends AuthEvent {}

/** Loads the current user and decides between registration and the app. */
export class MeAuth extends AuthEvent {}

/** Signs out locally. The flag (true from account deletion) is carried, not read. */
export class LogOutAuth extends AuthEvent {
  constructor(readonly fromAccountDeletion: boolean = false) {
    super();
  }
}

/** Checks the step-counting permission while the main page is shown. */
export class InitAuthWithStepPermission extends AuthEvent {}
