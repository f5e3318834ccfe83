// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppAnalyticsService } from '@/core/services/analytics/app_analytics_service';
import { ApiService } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { SecureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { CheckVersionBloc } from '@/shared/version_check/check_version_bloc';
import { ConfigBloc } from '@/shared/app_config/config_bloc';
import { EnterPinBloc } from '@/features/auth/enter_pin/presentation/bloc/enter_pin_bloc';
import { LoginBloc } from '@/features/auth/login/presentation/bloc/login_bloc';
import { LoginPinBloc } from '@/features/auth/login_pin/presentation/bloc/login_pin_bloc';
import { OtpCodeBloc } from '@/features/auth/otp_code/presentation/bloc/otp_code_bloc';
import { RegisterBloc } from '@/features/auth/register/presentation/bloc/register_bloc';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { IsAuthenticatedUseCase } from '@/shared/auth/domain/use_cases/is_authenticated_use_case';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { BiometricsRepository } from '@/shared/biometrics/domain/repositories/biometrics_repository';
import { AuthWithBiometricUseCase } from '@/shared/biometrics/domain/use_cases/auth_with_biometric_use_case';
import { InterestBloc } from '@/shared/interests/presentation/bloc/interest_bloc';
import { LanguageRepository } from '@/shared/languages/domain/repositories/language_repository';
import { LanguageUseCase } from '@/shared/languages/domain/use_cases/language_use_case';
import { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { StoryListBloc } from '@/shared/stories/presentation/bloc/story_bloc';
import {
  BiometricAuthenticator,
  FirebaseAnalytics,
  installPageContextGroups,
  ServiceLocator,
  SharedPreferences,
} from './service_locator';
import { pageContextGroups } from './page_context';
import { AppRouter } from '@/routing/app_router';

// Counts the HTTP clients made, to see when the locator builds one.
const clients = vi.hoisted(() => ({ made: 0 }));
vi.mock('@/core/services/api/http_client', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/services/api/http_client')>();
  class CountedHttpClient extends real.HttpClient {
    constructor(...args: ConstructorParameters<typeof real.HttpClient>) {
      super(...args);
      clients.made += 1;
    }
  }
  return { ...real, HttpClient: CountedHttpClient };
});

let dbCount = 0;
const prefs = () => PreferencesStore.open(`locator-${dbCount++}`);

beforeEach(() => {
  getIt.reset();
  ServiceLocator.resetForTests();
  installPageContextGroups(pageContextGroups);
  logger.setSink(() => {});
});

afterAll(() => getIt.reset());

describe('ServiceLocator.init', () => {
  it('registers every group, building nothing until the first lookup', async () => {
    clients.made = 0;
    ServiceLocator.init(await prefs());
    expect(clients.made).toBe(0);
    const api = getIt.get(ApiService);
    expect(clients.made).toBe(1);
    expect(getIt.get(ApiService)).toBe(api);
    const types: Array<abstract new (...args: never[]) => unknown> = [
      SecureStore,
      BiometricAuthenticator,
      FirebaseAnalytics,
      AppAnalyticsService,
      AuthLocalDataSource,
      AuthRepository,
      BiometricsRepository,
      AuthWithBiometricUseCase,
      LanguageUseCase,
    ];
    for (const type of types) {
      expect(getIt.get(type), type.name).toBeDefined();
    }
  });

  it.each([
    ['ConfigBloc', ConfigBloc, true],
    ['AuthBloc', AuthBloc, true],
    ['CheckVersionBloc', CheckVersionBloc, false],
    ['LoginPinBloc', LoginPinBloc, false],
    ['LoginBloc', LoginBloc, false],
    ['OtpCodeBloc', OtpCodeBloc, false],
    ['RegisterBloc', RegisterBloc, false],
    ['EnterPinBloc', EnterPinBloc, false],
    ['LanguageBloc', LanguageBloc, false],
    ['SliderBloc', SliderBloc, false],
    ['StoryListBloc', StoryListBloc, false],
    ['InterestBloc', InterestBloc, false],
  ] as const)('%s is one instance: %s', async (_name, type, single) => {
    ServiceLocator.init(await prefs());
    const a = getIt.get(type as abstract new (...args: never[]) => unknown);
    const b = getIt.get(type as abstract new (...args: never[]) => unknown);
    expect(a === b).toBe(single);
  });

  it('the page context adds the router and the page blocs; without it the rest is all there', async () => {
    ServiceLocator.init(await prefs());
    expect(getIt.get(AppRouter).router).toBe(getIt.get(AppRouter).router);
    expect(getIt.get(LoginBloc)).not.toBe(getIt.get(LoginBloc));

    getIt.reset();
    ServiceLocator.resetForTests();
    installPageContextGroups({});
    ServiceLocator.init(await prefs());
    expect(getIt.isRegistered(AppRouter)).toBe(false);
    expect(getIt.isRegistered(LoginBloc)).toBe(false);
    expect(getIt.get(AuthBloc)).toBe(getIt.get(AuthBloc));
    expect(getIt.isRegistered(LanguageBloc)).toBe(true);
    expect(getIt.isRegistered(AuthLocalDataSource)).toBe(true);
  });

  it('factory blocs share their lazily built use case and repository', async () => {
    ServiceLocator.init(await prefs());
    getIt.get(LanguageBloc);
    getIt.get(LanguageBloc);
    const useCase = getIt.get(LanguageUseCase);
    expect(getIt.get(LanguageUseCase)).toBe(useCase);
    expect((useCase as unknown as { repository: unknown }).repository).toBe(getIt.get(LanguageRepository));
  });

  it('a second call changes nothing and reports nothing', async () => {
    const first = await prefs();
    ServiceLocator.init(first);
    const config = getIt.get(ConfigBloc);
    const auth = getIt.get(AuthBloc);
    const api = getIt.get(ApiService);
    const useCase = getIt.get(IsAuthenticatedUseCase);
    const warnings: unknown[] = [];
    logger.setSink((level, parts) => level !== 'log' && warnings.push(parts));
    expect(() => ServiceLocator.init(new (class {})() as PreferencesStore)).not.toThrow();
    ServiceLocator.init(first);
    expect(getIt.get(ConfigBloc)).toBe(config);
    expect(getIt.get(AuthBloc)).toBe(auth);
    expect(getIt.get(ApiService)).toBe(api);
    expect(getIt.get(IsAuthenticatedUseCase)).toBe(useCase);
    expect(getIt.get(SharedPreferences)).toBe(first);
    expect(warnings).toEqual([]);
  });

  it('a failing services group does not stop the other groups', async () => {
    const own = new (class extends ApiService {
      get = vi.fn();
      post = vi.fn();
      put = vi.fn();
      delete = vi.fn();
    })();
    getIt.registerLazySingleton(ApiService, () => own);
    ServiceLocator.init(await prefs());
    // The services group ended at its first registration...
    expect(getIt.isRegistered(SecureStore)).toBe(false);
    // ...the rest ran.
    expect(getIt.isRegistered(ConfigBloc)).toBe(true);
    expect(getIt.isRegistered(AuthLocalDataSource)).toBe(true);
    expect(getIt.get(ApiService)).toBe(own);
  });

  it('runs the common group after the services and before the externals; its failure ends the second guard', async () => {
    const seen: boolean[] = [];
    installPageContextGroups({
      ...pageContextGroups,
      common: () => {
        seen.push(getIt.isRegistered(SharedPreferences), getIt.isRegistered(HttpClient));
        throw new Error('common group failed');
      },
    });
    ServiceLocator.init(await prefs());
    expect(seen).toEqual([true, false]);
    expect(getIt.isRegistered(HttpClient)).toBe(false);
    expect(getIt.isRegistered(ConfigBloc)).toBe(false);
  });

  it('a failure in the middle keeps the earlier groups and skips the later ones', async () => {
    getIt.registerFactory(IsAuthenticatedUseCase, () => {
      throw new Error('not used');
    });
    ServiceLocator.init(await prefs());
    expect(getIt.isRegistered(AuthBloc)).toBe(true);
    expect(getIt.isRegistered(AuthRepository)).toBe(false);
    expect(getIt.isRegistered(AuthLocalDataSource)).toBe(false);
  });
});

describe('what the step service context imports', () => {
  // The step worker runs the locator at every tick: its import graph must stay free of the
  // view layer (React, JSX modules), or the worker would load and run UI code.
  const here = dirname(fileURLToPath(import.meta.url));
  const src = resolve(here, '..');

  function resolveImport(from: string, spec: string): string | undefined {
    let base: string;
    if (spec.startsWith('@/')) base = resolve(src, spec.slice(2));
    else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
    else return undefined;
    return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
      (candidate) => statSync(candidate, { throwIfNoEntry: false })?.isFile() ?? false,
    );
  }

  it('reaches no React and no JSX module', () => {
    const seen = new Set<string>();
    const offenders: string[] = [];
    const queue = [resolve(here, 'service_locator.ts')];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      if (file.endsWith('.tsx')) offenders.push(file);
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/(?:import|export)\s(?:type\s)?[^'"]*?from\s+['"]([^'"]+)['"]/g)) {
        const spec = m[1]!;
        if (/^import\s+type\b|^export\s+type\b/.test(m[0])) continue;
        if (spec === 'react' || spec.startsWith('react-dom') || spec.startsWith('react/'))
          offenders.push(`${file} -> ${spec}`);
        const next = resolveImport(file, spec);
        if (next) queue.push(next);
      }
    }
    expect(offenders).toEqual([]);
    expect(seen.size).toBeGreaterThan(20);
  });
});
