/*
 * Runs the introduction page inside the sign-in test rig, with its timers under the test's
 * control. The tests first pass the loading view with `pastTheFirstWait`, then click or swipe, and
 * compare the page index, the ring and the navigator's location. They cover both ways to finish
 * onboarding and moving backwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { ConfigBloc, InitApp } from '@/shared/app_config/config_bloc';
import { endSignInTest, showSignIn, signInServices } from '@/features/auth/testing/sign_in_rig';
import type { PageNavigator } from '@/routing/navigator';
import { ONBOARD_FIRST_WAIT_MS, ONBOARD_PAGE_MS } from './onboard_page';

let nav: PageNavigator;

beforeEach(async () => {
  logger.setSink(() => {});
  const services = await signInServices();
  await getIt.get(ConfigBloc).add(new InitApp());
  // Installed after the configuration has started, which therefore runs on real timers, but before
  // the page mounts, so that the page's first wait is a fake timeout. Other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nav = await showSignIn(services, '/onboard');
});

afterEach(() => {
  // Real timers return before the rig is taken down, so its teardown does not depend on a clock
  // nobody advances.
  vi.useRealTimers();
  endSignInTest();
});

/**
 * The ring counts from 1 and `shownPage` from 0, so the pairs below read [1, 2] for the second
 * page.
 */
const ring = () => Number(screen.getByTestId('step-ring').getAttribute('data-filled'));
const shownPage = () => Number(screen.getByTestId('onboard-pages').getAttribute('data-page'));
/**
 * Also lets pending promises settle, so `wait(0)` is enough for a click's asynchronous follow-up.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Checks that the pages are absent during the wait, not merely hidden.
 */
async function pastTheFirstWait(): Promise<void> {
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('onboard-pages')).toBeNull();
  await wait(ONBOARD_FIRST_WAIT_MS);
  expect(screen.getByTestId('onboard-pages')).toBeInTheDocument();
}

describe('OnboardPage', () => {
  it('skip on the first page stores the flag and goes to sign-in, the other pages unseen', async () => {
    await pastTheFirstWait();
    expect(ring()).toBe(1);
    expect(screen.getByText('onboard.page1')).toBeVisible();
    fireEvent.click(screen.getByTestId('onboard-skip'));
    await wait(0);
    expect(nav.location).toBe('/auth-login');
    expect(await LocalStorage.getOnboard()).toBeDefined();
    expect(getIt.get(ConfigBloc).state).toMatchObject({ onboard: '' });
  });

  it('steps through the three pages; past the last one onboarding ends, with no fourth page', async () => {
    await pastTheFirstWait();
    fireEvent.click(screen.getByTestId('onboard-next'));
    // Asserted before any time passes: the index changes when the animation starts, not when it
    // ends.
    expect([shownPage(), ring()]).toEqual([1, 2]);
    await wait(ONBOARD_PAGE_MS);
    fireEvent.click(screen.getByTestId('onboard-ring-next'));
    expect([shownPage(), ring()]).toEqual([2, 3]);
    await wait(ONBOARD_PAGE_MS);
    // Reaching the third page alone must not end onboarding; only the next step does.
    expect(nav.location).toBe('/onboard');
    fireEvent.click(screen.getByTestId('onboard-ring-next'));
    await wait(0);
    expect(nav.location).toBe('/auth-login');
    expect(await LocalStorage.getOnboard()).toBeDefined();
  });

  it('a swipe back from the third page shows two thirds again', async () => {
    await pastTheFirstWait();
    // Two clicks without a wait still land on the third page, as the second counts from the
    // already updated index.
    fireEvent.click(screen.getByTestId('onboard-next'));
    fireEvent.click(screen.getByTestId('onboard-next'));
    expect(ring()).toBe(3);
    const view = screen.getByTestId('onboard-pages');
    // jsdom does no layout and reports a width of 0, so the swipe needs a given page width to be
    // measured against.
    vi.spyOn(view, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 600 } as DOMRect);
    // A drag of 150 px to the right, 40% of the 375 px width, goes back one page.
    fireEvent.pointerDown(view, { clientX: 50, clientY: 300, pointerId: 1, button: 0 });
    fireEvent.pointerMove(view, { clientX: 150, clientY: 305, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 200, clientY: 305, pointerId: 1 });
    fireEvent.pointerUp(view, { clientX: 200, clientY: 305, pointerId: 1 });
    expect([shownPage(), ring()]).toEqual([1, 2]);
    // A short swipe springs back.
    fireEvent.pointerDown(view, { clientX: 200, clientY: 300, pointerId: 2, button: 0 });
    // Only 30 px to the left, 8% of the width, so the second page stays.
    fireEvent.pointerMove(view, { clientX: 170, clientY: 300, pointerId: 2 });
    fireEvent.pointerUp(view, { clientX: 170, clientY: 300, pointerId: 2 });
    expect(shownPage()).toBe(1);
  });
});
