// The phone sign-in: sends the typed number and reports the outcome.
import { FormKey } from '@/common/widgets/inputs/form';
import { TextEditingController } from '@/common/utils/text_controller';
import { Bloc } from '@/core/state/bloc';
import { LoginRequestModel } from '@/shared/auth/data/models/login_request_model';
import type { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import { failureOf } from '@/core/error/failure_text';
import { PHONE_PREFIX } from '@/features/auth/common/phone';
import { type LoginEvent, ResetLogin, SubmitLogin } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, type LoginState, LoginSuccess } from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly formKey = new FormKey();
  /** The number as the input shows it (grouped with spaces). */
  readonly phoneController = new TextEditingController();

  constructor(private readonly loginUseCase: LoginUseCase) {
    super(new LoginInitial());

    this.on(SubmitLogin, async (_event, emit) => {
      emit(new LoginLoading());
      const number = this.phoneController.text.replaceAll(' ', '');
      try {
        const result = await this.loginUseCase.call(new LoginRequestModel(number, PHONE_PREFIX));
        emit(result.isLeft() ? new LoginFailure(result.value) : LoginSuccess.instance);
      } catch (e) {
        // No state may stay on loading: the page's overlay follows it.
        emit(new LoginFailure(failureOf(e)));
      }
    });

    this.on(ResetLogin, (_event, emit) => emit(new LoginInitial()));
  }

  override close(): void {
    super.close();
    this.phoneController.dispose();
  }
}
