// @vitest-environment node
// The step service's context has no window or document; it runs the locator at every tick.
import { ApiService } from '@/core/services/api/api_service';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { getIt } from '@/core/state/locator';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { ServiceLocator } from './service_locator';

afterEach(() => {
  getIt.reset();
  ServiceLocator.resetForTests();
});

it('registers and builds the REST client without a DOM, tick after tick', async () => {
  // Checks the premise first: with a DOM present, the rest could pass without showing anything
  // about a context that has none.
  expect(typeof (globalThis as { document?: unknown }).document).toBe('undefined');
  const prefs = await PreferencesStore.open('locator-no-dom');
  ServiceLocator.init(prefs);
  const api = getIt.get(ApiService);
  const credentials = getIt.get(AuthLocalDataSource);
  // Two more calls with the same store play the later ticks. `toBe` compares identity, so a set-up
  // that replaced either object would fail here, even with an equal one.
  ServiceLocator.init(prefs);
  ServiceLocator.init(prefs);
  expect(getIt.get(ApiService)).toBe(api);
  expect(getIt.get(AuthLocalDataSource)).toBe(credentials);
});
