// The registrations only the page context makes: the view layer's shared objects (the router)
// and the blocs of pages, which own form and text controllers of the view layer. Kept apart
// from service_locator.ts so the step service's context never loads them.
import { getIt } from '@/core/state/locator';
import { EnterPinBloc } from '@/features/auth/enter_pin/presentation/bloc/enter_pin_bloc';
import { LoginBloc } from '@/features/auth/login/presentation/bloc/login_bloc';
import { LoginPinBloc } from '@/features/auth/login_pin/presentation/bloc/login_pin_bloc';
import { OtpCodeBloc } from '@/features/auth/otp_code/presentation/bloc/otp_code_bloc';
import { RegisterBloc } from '@/features/auth/register/presentation/bloc/register_bloc';
import { NewPinBloc } from '@/features/more/new_pin/presentation/bloc/new_pin_bloc';
import { DonationDetailsUseCase } from '@/features/donation/domain/use_cases/donation_details_use_case';
import { DonationDetailsBloc } from '@/features/donation/presentation/bloc/donation_details_bloc';
import { SendRequestBloc } from '@/features/more/send_request/presentation/bloc/send_request_bloc';
import { SendRequestUseCase } from '@/features/more/send_request/domain/use_cases/send_request_use_case';
import { AppRouter } from '@/routing/app_router';
import { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import { NewPinUseCase } from '@/shared/auth/domain/use_cases/new_pin_use_case';
import { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import type { PageContextGroups } from './service_locator';

/** The common group: the router's provider. */
export function registerPageCommon(): void {
  getIt.registerLazySingleton(AppRouter, () => new AppRouter());
}

/** The page blocs of the blocs group, each new at every lookup. */
export function registerPageBlocs(): void {
  getIt.registerFactory(LoginPinBloc, () => new LoginPinBloc(getIt.get(LoginPinUseCase)));
  getIt.registerFactory(LoginBloc, () => new LoginBloc(getIt.get(LoginUseCase)));
  getIt.registerFactory(OtpCodeBloc, () => new OtpCodeBloc(getIt.get(OtpCodeUseCase)));
  getIt.registerFactory(RegisterBloc, () => new RegisterBloc(getIt.get(RegisterUseCase)));
  getIt.registerFactory(EnterPinBloc, () => new EnterPinBloc(getIt.get(EnterPinUseCase)));
  getIt.registerFactory(NewPinBloc, () => new NewPinBloc(getIt.get(NewPinUseCase)));
  // Its donation runs under the overlay and ends in a dialog: view code the step service never loads.
  getIt.registerFactory(
    DonationDetailsBloc,
    () => new DonationDetailsBloc(getIt.get(DonationDetailsUseCase)),
  );
  getIt.registerFactory(SendRequestBloc, () => new SendRequestBloc(getIt.get(SendRequestUseCase)));
}

export const pageContextGroups: PageContextGroups = {
  common: registerPageCommon,
  pageBlocs: registerPageBlocs,
};
