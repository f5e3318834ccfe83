/*
 * Renders the whole root view against a fake backend and checks which location the navigator
 * reaches from a given stored state. Each test first fills the stores or seeds the backend, then
 * renders, because start-up reads both. The splash page is the app's real route, while its
 * destinations are stubs that show only a test id. The navigator, stores, locator and controllers
 * are rebuilt before each test, so no sign-in or configuration carries over.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { captureLogs, useFreshStores } from '@test/core_support';
import { resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { registerPageBlocs } from '@/injection/page_context';
import { installPageContextGroups, ServiceLocator } from '@/injection/service_locator';
import { AppRouter, appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { AuthInitial } from '@/shared/auth/presentation/bloc/auth_state';
import { App } from './app';
import { ChangeOnboard, ChangeThemeMode, ConfigBloc } from '@/shared/app_config/config_bloc';

// The root view against the stand-in backend, with stand-in pages for the routes it sends to.
function stub(path: string, routes: ReturnType<typeof route>[] = []) {
  // The test id uses the path as given, so a nested route shows only its own part: "page
  // register", although its location is /auth-login/register.
  return route({
    path,
    routes,
    load: async () => ({}),
    build: () => <div data-testid={`page ${path}`} />,
  });
}

/**
 * Taken from the real route table so that the real splash page runs.
 */
const splash = appRoutes.find((r) => r.path === '/splash')!;
let nav: PageNavigator;
let store: MemorySecureStore;
let logs: ReturnType<typeof captureLogs>;
/**
 * Gives each test a preferences database of its own: app-0, app-1 and so on.
 */
let dbCount = 0;

// The order matters: the locator is emptied first, the groups are installed next, and
// ServiceLocator.init comes after them.
beforeEach(async () => {
  logs = captureLogs();
  store = await useFreshStores();
  getIt.reset();
  Get.reset();
  AppTranslations.reset();
  ServiceLocator.resetForTests();
  nav = new PageNavigator([
    splash,
    stub('/onboard'),
    stub('/auth-login-pin'),
    stub('/auth-login', [stub('register')]),
    stub('/home'),
    stub('/no-step-permission'),
    stub('/no-internet-page'),
  ]);
  // Registers a plain object holding the test's navigator in place of AppRouter, so App, which
  // asks the locator for the router, gets the stubbed routes.
  installPageContextGroups({
    common: () => getIt.registerLazySingleton(AppRouter, () => ({ router: nav })),
    pageBlocs: registerPageBlocs,
  });
  ServiceLocator.init(await PreferencesStore.open(`app-${dbCount++}`));
  // The three-second pause of the sign-in check passes at once here.
  const realSetTimeout = globalThis.setTimeout;
  // Only a delay of exactly 3000 ms is cut to 0; others keep their length, including the waits in
  // the tests. The real function is captured beforehand, as calling setTimeout in here would
  // recurse endlessly.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
    realSetTimeout(fn, ms === 3000 ? 0 : ms)) as typeof setTimeout);
});

afterEach(() => {
  cleanup();
  CustomDialog.closeAll();
  resetLoadingForTests();
  logs.stop();
});

/**
 * What counts is that the key exists: routeForConfigState goes to onboarding only while the flag
 * is undefined.
 */
const onboarded = () => store.write('onboard_key', '');
const signedIn = async (userId: number, pin: boolean) => {
  await store.write('accessToken', fakeBackend.issueToken(userId));
  if (pin) await store.write('userPin', 'stored-pin');
};
/**
 * Allows four seconds instead of the library's default of one, as start-up takes several
 * asynchronous steps.
 */
const arrivesAt = (location: string) => waitFor(() => expect(nav.location).toBe(location), { timeout: 4000 });

describe('start-up routing', () => {
  it('fresh install: from the splash page to onboarding, which nothing pulls away from; then sign-in', async () => {
    render(<App />);
    expect(nav.location).toBe('/splash');
    await arrivesAt('/onboard');
    // Leaves time for a late redirect to show itself before the location is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.location).toBe('/onboard');
    expect(getIt.get(AuthBloc).state).toBeInstanceOf(AuthInitial);

    // Onboarding done: back through the splash page to sign-in.
    act(() => void getIt.get(ConfigBloc).add(new ChangeOnboard()));
    await arrivesAt('/auth-login');
    expect(await store.read('onboard_key')).toBeDefined();
  });

  // Users 1 and 2 differ only in what the fake backend knows of them; the stored PIN alone
  // separates the second case from the third.
  it.each([
    ['nobody signed in', async () => {}, '/auth-login'],
    ['token and PIN', () => signedIn(1, true), '/auth-login-pin'],
    ['token of a returning user', () => signedIn(1, false), '/home'],
    ['token of a user still to register', () => signedIn(2, false), '/auth-login/register'],
  ])('%s: the sign-in state picks the route', async (_what, given, location) => {
    await onboarded();
    await given();
    render(<App />);
    await arrivesAt(location);
    // Matches the stub's test id: /auth-login/register becomes "register", while /home stays
    // whole.
    const leaf = location.endsWith('/register') ? 'register' : location;
    expect(await screen.findByTestId(`page ${leaf}`)).toBeTruthy();
  });

  it('a required update offers only the update button and goes no further', async () => {
    await onboarded();
    fakeBackend.seed({ version: { android: { version: 21, required: true } } });
    render(<App />);
    expect(await screen.findByTestId('update-now')).toBeTruthy();
    expect(screen.queryByTestId('update-later')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(nav.location).toBe('/splash');
    expect(getIt.get(AuthBloc).state).toBeInstanceOf(AuthInitial);
  });

  it('an optional update: postponing closes the offer and goes on to sign-in', async () => {
    await onboarded();
    fakeBackend.seed({ version: { android: { version: 21, required: false } } });
    render(<App />);
    const later = await screen.findByTestId('update-later');
    act(() => later.click());
    // Clicks the same button again: a repeated tap must still end at sign-in with the offer gone.
    act(() => later.click());
    await arrivesAt('/auth-login');
    expect(screen.queryByTestId('update-now')).toBeNull();
  });

  it('a new configuration passes through the splash page and reruns the sign-in check, without a new version request', async () => {
    await onboarded();
    render(<App />);
    await arrivesAt('/auth-login');
    const seen: string[] = [];
    // Subscribes only after the first arrival, so the list holds just the moves caused by the
    // theme change, in order.
    const stop = nav.subscribe(() => seen.push(nav.location));
    act(() => void getIt.get(ConfigBloc).add(new ChangeThemeMode()));
    await waitFor(() => expect(seen).toEqual(['/splash', '/auth-login']));
    stop();
    // One call in total, the one from start-up: the version bloc gets its first event on creation,
    // not with each configuration.
    expect(fakeBackend.callsTo('/v1/version/check')).toHaveLength(1);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
