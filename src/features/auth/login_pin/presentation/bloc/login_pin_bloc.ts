// PIN unlock: the typed PIN is checked against the stored hash on the phone.
import { TextEditingController } from '@/common/utils/text_controller';
import { Bloc } from '@/core/state/bloc';
import { logger } from '@/core/utils/logger';
import { CheckPinRequestModel } from '@/shared/auth/data/models/pin_request_models';
import type { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { EnterLoginPin, LocalAuthSuccess, type LoginPinEvent } from './login_pin_event';
import {
  LoginPinError,
  LoginPinInitial,
  LoginPinLoading,
  type LoginPinState,
  LoginPinSuccess,
} from './login_pin_state';

export class LoginPinBloc extends Bloc<LoginPinEvent, LoginPinState> {
  /** The digits typed so far. */
  readonly pinController = new TextEditingController();

  constructor(private readonly loginPinUseCase: LoginPinUseCase) {
    super(new LoginPinInitial());

    this.on(EnterLoginPin, async (_event, emit) => {
      // There is no await between this test and the emit below, so a second event cannot slip in
      // between them and start another check.
      if (this.state instanceof LoginPinLoading) return;
      emit(new LoginPinLoading());
      try {
        const result = await this.loginPinUseCase.call(new CheckPinRequestModel(this.pinController.text));
        // Only a Right holding exactly true unlocks. A Right with false and a Left both end in the
        // same error state, so the page cannot tell a wrong PIN from a failed read.
        emit(result.isRight() && result.value === true ? new LoginPinSuccess() : new LoginPinError());
      } catch (e) {
        // Only the error's name goes to the log; its message is left out.
        logger.warn('LoginPinBloc: PIN check failed: ', e instanceof Error ? e.name : 'error');
        emit(new LoginPinError());
      }
    });

    // The current state is not looked at, so this unlocks after an error as well.
    this.on(LocalAuthSuccess, (_event, emit) => emit(new LoginPinSuccess()));
  }

  override close(): void {
    super.close();
    this.pinController.dispose();
  }
}
