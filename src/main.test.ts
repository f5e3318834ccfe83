// @vitest-environment node
// The start-up order, and a failing step ending it before the root view.
const calls: string[] = [];
const failing = new Set<string>();

function step(name: string, result?: unknown) {
  return vi.fn(async (...args: unknown[]) => {
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
    return typeof result === 'function' ? (result as (...a: unknown[]) => unknown)(...args) : result;
  });
}
function syncStep(name: string) {
  return vi.fn(() => {
    calls.push(name);
  });
}

const recorded: unknown[] = [];
const preferences = { name: 'preferences' };

vi.mock('./core/services/crash_reports/crash_reports', () => ({
  initCrashReports: vi.fn((dsn: string) => calls.push(`initCrashReports(${dsn})`)),
  recordError: vi.fn((e: unknown) => recorded.push(e)),
}));
vi.mock('./platform/install_web', () => ({ installWebPlatform: step('installWebPlatform') }));
vi.mock('./core/services/push/push_handlers', () => ({
  initPushMessaging: step('initPushMessaging'),
  initFirebaseMessagingBackgroundHandler: step('initFirebaseMessagingBackgroundHandler'),
  registerBackgroundPushHandler: syncStep('registerBackgroundPushHandler'),
}));
vi.mock('./core/services/local_storage/json_box', () => ({ openJsonBox: step('openJsonBox') }));
vi.mock('./core/services/local_storage/preferences_store', () => ({
  PreferencesStore: { getInstance: step('PreferencesStore.getInstance', preferences) },
}));
vi.mock('./injection/service_locator', () => ({
  installPageContextGroups: syncStep('installPageContextGroups'),
  ServiceLocator: {
    init: vi.fn((p: unknown) =>
      calls.push(p === preferences ? 'ServiceLocator.init(preferences)' : 'init(?)'),
    ),
  },
}));
vi.mock('./controllers/background_service/service_locator_init', () => ({
  setServiceLocatorInit: syncStep('setServiceLocatorInit'),
}));
vi.mock('./core/state/bloc', () => ({ setBlocObserver: syncStep('setBlocObserver') }));
vi.mock('./features/app/presentation/app_startup_wrapper', () => ({
  AppStartupWrapper: { initialize: step('AppStartupWrapper.initialize') },
}));
vi.mock('./injection/page_context', () => ({ pageContextGroups: {} }));
vi.mock('./routing/app_router', () => ({ preloadStartPage: () => {} }));
vi.mock('./core/utils/logger', () => ({ logger: { log: () => {}, warn: () => {}, error: () => {} } }));

async function start(): Promise<void> {
  vi.resetModules();
  await import('./main');
  await vi.waitFor(() => {
    const last = calls.at(-1);
    if (last !== 'AppStartupWrapper.initialize' && recorded.length === 0) throw new Error('still starting');
  });
}

beforeEach(() => {
  calls.length = 0;
  recorded.length = 0;
  failing.clear();
});

it('runs the start-up steps in their order, the root view last', async () => {
  await start();
  expect(calls).toEqual([
    'initCrashReports()',
    'installWebPlatform',
    'initPushMessaging',
    'initFirebaseMessagingBackgroundHandler',
    'registerBackgroundPushHandler',
    'openJsonBox',
    'PreferencesStore.getInstance',
    'installPageContextGroups',
    'ServiceLocator.init(preferences)',
    'setServiceLocatorInit',
    'setBlocObserver',
    'AppStartupWrapper.initialize',
  ]);
  expect(recorded).toEqual([]);
});

it.each(['initPushMessaging', 'openJsonBox', 'PreferencesStore.getInstance'])(
  'a failing %s ends the start-up there: no root view, the error is recorded',
  async (name) => {
    failing.add(name);
    await start();
    expect(calls.at(-1)).toBe(name);
    expect(calls).not.toContain('AppStartupWrapper.initialize');
    expect(recorded).toHaveLength(1);
    expect(String(recorded[0])).toContain(`${name} failed`);
  },
);
