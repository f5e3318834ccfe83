// Every route of the app's table is reached by navigating to it in the running root view: its
// page shows on top, over the pages of its parents, sliding in or at once.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { captureLogs, useFreshStores } from '@test/core_support';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { App } from '@/features/app/presentation/app';
import { pageContextGroups } from '@/injection/page_context';
import { installPageContextGroups, ServiceLocator } from '@/injection/service_locator';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { AppRouter, appRoutes } from './app_router';
import type { RouteDef } from './navigator';
import { RouteLocations, RoutePaths } from './route_paths';

// The shell's start sequence has tests of its own; here arriving in the shell only notes it.
const shellStarts = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, which is why `shellStarts` is made with `vi.hoisted`:
// an ordinary constant would not yet be set when the factory first runs. The rest of the real
// module is spread in first, so `initControllers` is the one export replaced.
vi.mock('@/features/main/presentation/main_start_sequence', async (original) => ({
  ...(await original<object>()),
  initControllers: async () => {
    shellStarts.count += 1;
  },
}));

/**
 * Assigned anew in `beforeEach`, so `afterEach` stops the capture belonging to the case that just
 * ran.
 */
let logs: ReturnType<typeof captureLogs>;
/**
 * Counts up over the whole file and is not reset between cases, so the preference stores are named
 * routes-0, routes-1 and so on, and no case opens another's.
 */
let dbCount = 0;

// The page modules load once for the file, so each case waits only for its page.
beforeAll(async () => {
  // Walks the route table depth first: a route with two children gives three promises, its own and
  // one for each child. Nested pages are therefore loaded too, however deep they sit.
  const loads = (routes: readonly RouteDef[]): Promise<unknown>[] =>
    routes.flatMap((r) => [r.load(), ...loads(r.routes)]);
  // One failing load rejects the whole wait, so a broken page module fails the setup rather than a
  // single case. The longer time limit below covers importing all the pages together.
  await Promise.all(loads(appRoutes));
}, 60_000);

beforeEach(async () => {
  logs = captureLogs();
  shellStarts.count = 0;
  // A returning user with a PIN, the step permission granted: the start settles on the PIN page.
  const store = await useFreshStores();
  // These entries must be in place before `App` is rendered, since `startApp` relies on the start
  // ending at the PIN page.
  await store.write('onboard_key', '');
  await store.write('accessToken', fakeBackend.issueToken(1));
  await store.write('userPin', 'stored-pin');
  setPermissions(new FakePermissions({ sensors: 'granted', activityRecognition: 'granted' }));
  // The containers, translations and router outlive a single case, so each is put back first. All
  // resets come before the page groups are installed and `ServiceLocator.init` runs; a reset
  // placed after them could undo what they set up.
  getIt.reset();
  Get.reset();
  AppTranslations.reset();
  AppRouter.resetForTests();
  ServiceLocator.resetForTests();
  installPageContextGroups(pageContextGroups);
  ServiceLocator.init(await PreferencesStore.open(`routes-${dbCount++}`));
  // The three-second pause of the sign-in check passes at once here.
  const realSetTimeout = globalThis.setTimeout;
  // The real timer is taken beforehand, as calling `setTimeout` by name in here would call the
  // mock again without end. Just a delay of exactly 3000 becomes 0; 2999 or 300 passes through
  // unchanged, so other waits keep their length.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
    realSetTimeout(fn, ms === 3000 ? 0 : ms)) as typeof setTimeout);
});

afterEach(() => {
  // The view is unmounted before the dialogs, loading state and router are reset, so no mounted
  // page reacts to those resets.
  cleanup();
  CustomDialog.closeAll();
  resetLoadingForTests();
  logs.stop();
  AppRouter.resetForTests();
});

/**
 * Queries the document on each call, so the result is never stale after a navigation. Elements
 * come in document order, parents before what they contain, which is why the last one shown is
 * taken as the top page.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-location]')];
const shown = () => layers().filter((l) => !l.hasAttribute('data-covered'));
const covered = () => layers().filter((l) => l.hasAttribute('data-covered'));

/**
 * Waiting for the PIN page lets the start finish its own navigation first; a case that navigated
 * earlier could be moved away again by it.
 */
async function startApp(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(AppRouter.router.location).toBe(RoutePaths.authLoginPin));
}

interface Case {
  location: string;
  /**
   * Handed to the router beside the location, not as part of it: both follower cases share one
   * location and differ only here.
   */
  extra?: unknown;
  /** The test id the page's content carries. */
  shows: string;
  /** The pages under it, outermost first: a nested route shows over its parents. */
  over?: string[];
  /**
   * Compared with the page's `data-transition`: true expects slide, false expects none.
   */
  slides: boolean;
  /** Inside the tab shell, with the tab bar. */
  tab?: boolean;
  /** Over the tab shell, whose tab bar it covers. */
  overTabs?: boolean;
}

/**
 * The test id given here is a default; the four tab cases spread this object and then set their
 * own `shows`, which wins because it comes later.
 */
const tab = (location: string): Case => ({ location, shows: 'empty-tab', slides: false, tab: true });

describe('each route', () => {
  it.each<[string, Case]>([
    ['onboarding', { location: RoutePaths.onboard, shows: 'onboard-page', slides: true }],
    ['the PIN unlock', { location: RoutePaths.authLoginPin, shows: 'login-pin-page', slides: true }],
    ['phone sign-in', { location: RoutePaths.authLogin, shows: 'login-page', slides: true }],
    [
      'the one-time code',
      { location: RoutePaths.otpCode, shows: 'otp-code-page', over: [RoutePaths.authLogin], slides: true },
    ],
    [
      'registration',
      { location: RoutePaths.register, shows: 'register-page', over: [RoutePaths.authLogin], slides: true },
    ],
    [
      'PIN creation',
      { location: RoutePaths.enterPin, shows: 'enter-pin-page', over: [RoutePaths.authLogin], slides: true },
    ],
    ['the home tab', { ...tab(RoutePaths.home), shows: 'home-page' }],
    ['the discover tab', { ...tab(RoutePaths.discover), shows: 'discover-page' }],
    ['the challenges tab', { ...tab(RoutePaths.challenges), shows: 'challenges-page' }],
    ['the more tab', { ...tab(RoutePaths.more), shows: 'more-main-page' }],
    ["a challenge's details", { location: '/challenges/7', shows: 'challenge-details-page', slides: false }],
    ['the search', { location: RoutePaths.search, shows: 'main-search-page', slides: false }],
    [
      'challenge creation, over the tab bar',
      {
        location: RoutePaths.challengeCreate,
        shows: 'challenge-create-page',
        over: [RoutePaths.challenges],
        slides: false,
        overTabs: true,
      },
    ],
    [
      'the progress of a creation',
      { location: RoutePaths.challengeLoading, extra: 7, shows: 'create-challenge-loading', slides: false },
    ],
    [
      'the success of a creation',
      { location: RoutePaths.challengeSuccess, extra: 7, shows: 'create-challenge-success', slides: false },
    ],
    ['the notifications', { location: RoutePaths.notification, shows: 'notification-page', slides: true }],
    [
      'the profile completion',
      { location: RoutePaths.healthPermission, shows: 'health-permission-page', slides: true },
    ],
    ['the settings', { location: RoutePaths.settings, shows: 'settings-page', slides: true }],
    ['the PIN change', { location: RoutePaths.newPin, shows: 'new-pin-page', slides: true }],
    ['profile editing', { location: RoutePaths.profileEdit, shows: 'edit-profile-page', slides: false }],
    ['the profile view', { location: RoutePaths.profileView, shows: 'profile-view-page', slides: false }],
    [
      'the followers',
      {
        location: RoutePaths.followerView,
        extra: { isFollowers: true },
        shows: 'followers-page',
        slides: false,
      },
    ],
    [
      'the users followed',
      {
        location: RoutePaths.followerView,
        extra: { isFollowers: false },
        shows: 'followings-page',
        slides: false,
      },
    ],
    [
      'a gift of the catalogue',
      { location: RouteLocations.productDetails(1), shows: 'product-details-page', slides: false },
    ],
    ['the bought gifts', { location: RoutePaths.myGifts, shows: 'my-gifts-page', slides: true }],
    [
      'a bought gift',
      { location: RouteLocations.myGiftDetails(1), shows: 'my-gift-details-page', slides: true },
    ],
    [
      'the achievements',
      { location: RoutePaths.myAchievements, shows: 'my-achievements-page', slides: true },
    ],
    [
      'the missing step permission',
      { location: RoutePaths.noStepPermission, shows: 'no-step-permission-page', slides: false },
    ],
    ['the offline totals', { location: RoutePaths.noInternet, shows: 'no-internet-page', slides: false }],
    ["a store's company page", { location: '/company/2', shows: 'company-details-page', slides: false }],
    ['all gifts', { location: RoutePaths.giftMore, shows: 'gifts-more-page', slides: false }],
    [
      "a category's gifts",
      {
        location: RoutePaths.giftMore,
        extra: { id: 3, categoryName: 'Kitablar' },
        shows: 'gifts-more-page',
        slides: false,
      },
    ],
    ['all stores', { location: RoutePaths.storeMore, shows: 'company-more-page', slides: false }],
  ])('%s is reached by navigating to it', async (_, c) => {
    await startApp();
    // From another page, so that the page is a new one.
    if (c.location === AppRouter.router.location)
      await act(async () => AppRouter.router.go(RoutePaths.authLogin));
    await act(async () => AppRouter.router.go(c.location, c.extra));

    // For a tab both the shell and the tab page are uncovered layers, and the last of them is the
    // tab page inside the shell.
    const top = shown().at(-1)!;
    expect(top.dataset.location).toBe(c.location);
    // Searching within the top layer keeps a page lying underneath from satisfying the check, and
    // the find waits for content that arrives late.
    expect(await within(top).findByTestId(c.shows)).toBeTruthy();
    expect(top.dataset.transition).toBe(c.slides ? 'slide' : 'none');
    // Compares the full list in order, so an unexpected covered page fails too. The one-time code
    // expects exactly the sign-in page beneath it; a case without `over` expects nothing covered.
    expect(covered().map((l) => l.dataset.location)).toEqual(c.over ?? []);
    // The tab page is a layer itself, and `closest` begins at the element it is called on, so the
    // search for the shell's layer starts from the parent.
    if (c.tab) {
      expect(top.closest('[data-testid="main-page"]')).not.toBeNull();
      // The shell itself appears at once, as its tabs do.
      expect(top.parentElement!.closest<HTMLElement>('[data-location]')!.dataset.transition).toBe('none');
      expect(screen.getByTestId('bottom-navbar')).toBeTruthy();
      // The start sequence must run once, not again on a repeated mount; the counter went back to
      // 0 before the case.
      expect(shellStarts.count).toBe(1);
    } else if (c.overTabs) {
      // The bar must be absent from the top page yet still be mounted beneath, inside a covered
      // element: the shell is kept, not removed.
      expect(within(top).queryByTestId('bottom-navbar')).toBeNull();
      expect(screen.getByTestId('bottom-navbar').closest('[data-covered]')).not.toBeNull();
    } else {
      expect(screen.queryByTestId('bottom-navbar')).toBeNull();
    }
    // The page stayed where it was sent: nothing moved the app on meanwhile.
    expect(AppRouter.router.location).toBe(c.location);
  });

  it('the one-time code page shows the number it was sent with, and copes without one', async () => {
    const subtitle = () => screen.getByTestId('otp-subtitle').textContent ?? '';
    await startApp();
    await act(async () => AppRouter.router.go(RoutePaths.otpCode, '501234567'));
    // Stripping everything but digits makes the check independent of grouping and prefix: "+1 50
    // 123 45 67" becomes "1501234567", which contains the number.
    await waitFor(() => expect(subtitle().replace(/\D/g, '')).toContain('501234567'));

    // Goes to the same location without the extra, so a number left over from the first visit
    // would show up here.
    await act(async () => AppRouter.router.go(RoutePaths.otpCode));
    // An empty subtitle would pass the next check without proving anything, so some text is
    // required first.
    await waitFor(() => expect(subtitle()).not.toBe(''));
    expect(subtitle()).not.toMatch(/501/);
    expect(AppRouter.router.location).toBe(RoutePaths.otpCode);
  });

  it('the app starts at the splash page, and a required update keeps it there', async () => {
    // Seeded before rendering, so the answer is ready when the app asks. `startApp` is not used,
    // as it would wait for a PIN page that this start must not reach.
    fakeBackend.seed({ version: { android: { version: 21, required: true } } });
    render(<App />);
    expect(AppRouter.router.location).toBe(RoutePaths.splash);
    expect(await within(shown().at(-1)!).findByTestId('splash-page')).toBeTruthy();
    // Waiting for the update button means the version answer has taken effect before the location
    // is checked again; checked sooner, it would only repeat the first assertion.
    expect(await screen.findByTestId('update-now')).toBeTruthy();
    expect(AppRouter.router.location).toBe(RoutePaths.splash);
  });
});
