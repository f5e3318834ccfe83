// The common group of the page context: the view layer's shared objects. Kept apart from the
// other groups so the step service's context never loads the router and its pages.
import { getIt } from '../core/state/locator';
import { AppRouter } from '../routing/app_router';
import { registerSignInBlocs } from '../features/auth/sign_in_blocs';

export function registerAppCommon(): void {
  getIt.registerLazySingleton(AppRouter, () => new AppRouter());
  registerSignInBlocs();
}
