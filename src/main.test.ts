// @vitest-environment node
// Start-up by its effects: the entry draws the splash, then the start-up behind it runs; fakes of
// the platform steps note what happened, and each step notes what was already in place when it ran.
import { AppConfig } from '@/core/constants/app_config';

type Effect =
  | 'crash reports on'
  | 'splash drawn'
  | 'web platform installed'
  | 'push messaging on'
  | 'foreground push set up'
  | 'background push handler registered'
  | 'JSON box open'
  | 'preferences store read'
  | 'page groups installed'
  | 'service locator set up'
  | 'step service set-up installed'
  | 'bloc observer installed'
  | 'root view started';

/**
 * Effects that completed, in order; one that throws is never added. The fakes hold on to this
 * array, so it is emptied in place between tests and not replaced.
 */
const happened: Effect[] = [];
/** What each effect found in place when it happened. */
const inPlace = new Map<Effect, Effect[]>();
/**
 * Effects that `happen` makes throw. A test fills this before `start()`, as the fakes look here
 * only when they run.
 */
const failing = new Set<Effect>();
const recorded: unknown[] = [];
const preferencesStore = { name: 'preferences' };
/**
 * Arguments the start-up handed to the fakes, kept by reference so that tests can check identity
 * and not just likeness.
 */
const received: {
  dsn?: string;
  locatorStore?: unknown;
  stepServiceInit?: unknown;
  observer?: unknown;
  rootHost?: unknown;
} = {};
const rootHost = { show: () => {} };

/**
 * The snapshot comes before the throw and the push, so an effect never lists itself and a failing
 * one still leaves its entry. For example, 'splash drawn' finds ['crash reports on'], and only
 * then does `happened` grow to two.
 */
function happen(effect: Effect): void {
  inPlace.set(effect, [...happened]);
  if (failing.has(effect)) throw new Error(`${effect}: failed`);
  happened.push(effect);
}
const asyncStep =
  <T>(effect: Effect, result?: T) =>
  async () => {
    // Puts the effect off by a microtask. A start-up that did not await this step would run the
    // next one first, and the order checks would show it; a failure arrives as a rejection, not as
    // a synchronous throw.
    await Promise.resolve();
    happen(effect);
    return result;
  };

// Vitest hoists the `vi.mock` calls above the imports, but a factory runs only when its module is
// first loaded. That has to be after `asyncStep` and the constants below are initialised, which
// holds while `start()` is what loads these modules.
vi.mock('@/core/services/crash_reports/crash_reports', () => ({
  initCrashReports: (dsn: string) => {
    received.dsn = dsn;
    happen('crash reports on');
  },
  recordError: (e: unknown) => recorded.push(e),
}));
vi.mock('@/platform/install_web', () => ({ installWebPlatform: asyncStep('web platform installed') }));
vi.mock('@/core/services/push/push_handlers', () => ({
  initPushMessaging: asyncStep('push messaging on'),
  initFirebaseMessagingBackgroundHandler: asyncStep('foreground push set up'),
  registerBackgroundPushHandler: () => happen('background push handler registered'),
}));
vi.mock('@/core/services/local_storage/json_box', () => ({ openJsonBox: asyncStep('JSON box open') }));
vi.mock('@/core/services/local_storage/preferences_store', () => ({
  PreferencesStore: { getInstance: asyncStep('preferences store read', preferencesStore) },
}));
/**
 * A named constant, so that a test can tell whether the step service was given this very function.
 */
const locatorInit = (store: unknown) => {
  received.locatorStore = store;
  happen('service locator set up');
};
vi.mock('@/injection/service_locator', () => ({
  installPageContextGroups: () => happen('page groups installed'),
  ServiceLocator: { init: locatorInit },
}));
vi.mock('@/controllers/background_service/service_locator_init', () => ({
  setServiceLocatorInit: (init: unknown) => {
    received.stepServiceInit = init;
    happen('step service set-up installed');
  },
}));
vi.mock('@/core/state/bloc', () => ({
  setBlocObserver: (observer: unknown) => {
    received.observer = observer;
    happen('bloc observer installed');
  },
}));
vi.mock('@/features/app/presentation/app_root', () => ({
  startAppRoot: (_container: unknown, onShown: () => void) => {
    happen('splash drawn');
    // Runs before `rootHost` is returned, so the entry has not assigned its `host` yet. That works
    // because the entry reads `host` only after a dynamic import has resolved.
    onShown();
    return rootHost;
  },
}));
const startRootView = asyncStep('root view started');
vi.mock('@/features/app/presentation/app_startup_wrapper', () => ({
  AppStartupWrapper: {
    initialize: (host: unknown) => {
      received.rootHost = host;
      return startRootView();
    },
  },
}));
vi.mock('@/injection/page_context', () => ({ pageContextGroups: {} }));
vi.mock('@/routing/app_router', () => ({ preloadStartPage: () => Promise.resolve() }));
vi.mock('@/core/utils/logger', () => ({ logger: { log: () => {}, warn: () => {}, error: () => {} } }));

/** Runs the entry module until the root view started or an error was recorded. */
async function start(): Promise<void> {
  // Without a cleared module cache, a second import of the entry would return the finished module
  // and run nothing.
  vi.resetModules();
  // The node environment has no document, and the entry looks up its root element. An empty object
  // will do, since the faked `startAppRoot` ignores its container.
  vi.stubGlobal('document', { getElementById: () => ({}) });
  await import('./main');
  // The import resolves while the start-up is still under way, because the entry does not await
  // it. `waitFor` retries for as long as the callback throws.
  await vi.waitFor(
    () => {
      if (!happened.includes('root view started') && recorded.length === 0) throw new Error('still starting');
    },
    { timeout: 15_000 },
  );
}

/**
 * False also when `then` never ran, so a missing step fails an order check.
 */
const before = (first: Effect, then: Effect) => inPlace.get(then)?.includes(first) ?? false;

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  happened.length = 0;
  inPlace.clear();
  failing.clear();
  recorded.length = 0;
  for (const k of Object.keys(received)) delete received[k as keyof typeof received];
});

describe('start-up', () => {
  it('starts the root view last, with every service in place and nothing recorded', async () => {
    await start();
    expect(happened.at(-1)).toBe('root view started');
    // Compared as sets: the order is left to the tests below, but a missing or additional effect
    // fails.
    expect(new Set(inPlace.get('root view started'))).toEqual(
      new Set<Effect>([
        'crash reports on',
        'splash drawn',
        'web platform installed',
        'push messaging on',
        'foreground push set up',
        'background push handler registered',
        'JSON box open',
        'preferences store read',
        'page groups installed',
        'service locator set up',
        'step service set-up installed',
        'bloc observer installed',
      ]),
    );
    expect(recorded).toEqual([]);
  });

  it('turns crash reports on with the build setting’s DSN before any platform step can fail', async () => {
    await start();
    expect(received.dsn).toBe(AppConfig.sentryDsn);
    expect(inPlace.get('crash reports on')).toEqual([]);
  });

  it('draws the splash before any platform step, and starts the root view into its root', async () => {
    await start();
    expect(inPlace.get('splash drawn')).toEqual(['crash reports on']);
    expect(received.rootHost).toBe(rootHost);
  });

  it('starts push messaging on the installed platform, then its foreground and background handlers', async () => {
    await start();
    expect(before('web platform installed', 'push messaging on')).toBe(true);
    expect(before('push messaging on', 'foreground push set up')).toBe(true);
    expect(before('foreground push set up', 'background push handler registered')).toBe(true);
  });

  it('opens the stores after the push handlers, and sets the locator up from the preferences store', async () => {
    await start();
    expect(before('background push handler registered', 'JSON box open')).toBe(true);
    expect(before('JSON box open', 'preferences store read')).toBe(true);
    for (const needed of ['JSON box open', 'preferences store read', 'page groups installed'] as const) {
      expect(before(needed, 'service locator set up'), needed).toBe(true);
    }
    expect(received.locatorStore).toBe(preferencesStore);
    expect(happened.filter((e) => e === 'service locator set up')).toHaveLength(1);
  });

  it('gives the step service the app’s own locator set-up, and observes blocs before the first view', async () => {
    await start();
    expect(received.stepServiceInit).toBe(locatorInit);
    expect(before('service locator set up', 'step service set-up installed')).toBe(true);
    // Imported after `start()`, which resets the modules: a class loaded earlier would be a
    // different object from the one the start-up used, and `toBeInstanceOf` would fail.
    const { AppBlocObserver } = await import('@/features/app/presentation/app_bloc_observer');
    expect(received.observer).toBeInstanceOf(AppBlocObserver);
    expect(before('step service set-up installed', 'bloc observer installed')).toBe(true);
    expect(before('bloc observer installed', 'root view started')).toBe(true);
  });

  it.each<[string, Effect]>([
    ['the web platform', 'web platform installed'],
    ['push messaging', 'push messaging on'],
    ['the JSON box', 'JSON box open'],
    ['the preferences store', 'preferences store read'],
    ['the root view', 'root view started'],
  ])(
    'a failure of %s ends the start-up there: nothing after it, no root view, the error recorded',
    async (_, effect) => {
      failing.add(effect);
      await start();
      // The failing step ran on what was in place, and nothing happened after it.
      expect(happened).toEqual(inPlace.get(effect));
      // Holds for the root view's own row too, since a failing effect throws before it is added to
      // `happened`.
      expect(happened).not.toContain('root view started');
      expect(recorded).toHaveLength(1);
      expect(String(recorded[0])).toContain(`${effect}: failed`);
    },
  );
});
