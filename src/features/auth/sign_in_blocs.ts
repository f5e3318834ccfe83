// The sign-in pages' blocs: a new one at each lookup, so every visit of a route starts afresh.
// Page context only: these blocs hold view-layer objects (text controllers, form keys).
import { getIt } from '@/core/state/locator';
import { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import { EnterPinBloc } from './enter_pin/presentation/bloc/enter_pin_bloc';
import { LoginBloc } from './login/presentation/bloc/login_bloc';
import { LoginPinBloc } from './login_pin/presentation/bloc/login_pin_bloc';
import { OtpCodeBloc } from './otp_code/presentation/bloc/otp_code_bloc';
import { RegisterBloc } from './register/presentation/bloc/register_bloc';

export function registerSignInBlocs(): void {
  getIt.registerFactory(LoginPinBloc, () => new LoginPinBloc(getIt.get(LoginPinUseCase)));
  getIt.registerFactory(LoginBloc, () => new LoginBloc(getIt.get(LoginUseCase)));
  getIt.registerFactory(OtpCodeBloc, () => new OtpCodeBloc(getIt.get(OtpCodeUseCase)));
  getIt.registerFactory(RegisterBloc, () => new RegisterBloc(getIt.get(RegisterUseCase)));
  getIt.registerFactory(EnterPinBloc, () => new EnterPinBloc(getIt.get(EnterPinUseCase)));
}
