// What the step service looks up in the service locator of its context: the REST client and
// the stored credentials it reads. Registered only when missing, so running it again (every
// tick does) and running it where the app's own registrations exist both change nothing.
import type { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { secureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';

export function initStepServiceLocator(_preferences?: PreferencesStore): void {
  if (!getIt.isRegistered(AuthLocalDataSource)) {
    getIt.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(secureStore()));
  }
  if (!getIt.isRegistered(ApiService)) {
    getIt.registerLazySingleton(
      ApiService,
      () => new ApiServiceImpl(new HttpClient(), { credentials: () => getIt.get(AuthLocalDataSource) }),
    );
  }
}
