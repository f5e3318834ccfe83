/*
 * Follows My steps from the home chips through its statistics and history tabs, checking the
 * screen against the requests the backend recorded. History tests build on one chain: sign in,
 * open the page, wait for the first 20 rows, then choose a filter or scroll for more. Progress is
 * measured by the number of rows the list holds, because the rows in the page are only part of
 * them. Seeds go in before the page loads, and replaced answers only after the loads they must not
 * affect.
 */
import { backendBase, type BackendControl } from './support/backend';
import { expect, test, type AppDriver, type Locator, type Page } from './support/fixtures';

// My steps: the statistics with the week navigation, the coin history in each filter paged to
// its end, a user with a pet whose walk steps show, and the offline totals page.

const HISTORY = '/v1/user/history/coins';
/** The rows the stand-in holds per filter. */
const TOTALS = { daily: 47, monthly: 45, annual: 42 } as const;

/**
 * The leading wildcard matches any origin. Blocking and unblocking share this constant because a
 * route is removed by the same pattern it was added with.
 */
const API_ROUTES = '**/api/v1/**';

const rows = (page: Page) => page.getByTestId('coin-history-row');
/** The list draws only the rows in view: how many it holds is its "data-count". */
const history = (page: Page) => page.getByTestId('coin-history-list');
/**
 * Takes one reading without retrying, and a missing attribute counts as 0. Use expectRows where
 * the list may still be changing, since that waits for the number.
 */
const heldRows = async (page: Page) => Number((await history(page).getAttribute('data-count')) ?? 0);
const expectRows = (page: Page, count: number) =>
  expect(history(page)).toHaveAttribute('data-count', String(count));

/**
 * Scrolls the page's one scroll view to its end: one scroll event, as one flick to the end gives.
 * A view already at its end moves no more, so the browser sends none: the event is sent by hand.
 */
async function scrollToEnd(page: Page): Promise<void> {
  // The scope selector takes direct children only, so a div nested deeper is never mistaken for
  // the scroll view.
  await page
    .getByTestId('my-steps-scroll')
    .locator(':scope > div')
    .last()
    .evaluate((el) => {
      // The browser clamps the position: with a height of 2000 and a view of 800 it lands on 1200.
      // A second call reads 1200 before and after, and that equality is what triggers the event
      // sent by hand.
      const before = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
    });
}

/** Scrolls to the end until `total` rows show, then once more: nothing is added. */
async function pageToTheEnd(page: Page, total: number): Promise<void> {
  // Each turn scrolls once, then waits for the count to change and the loading mark to go, so
  // requests do not overlap. For 47 rows the count goes 20, 40, 47 in two scrolls. A page that
  // never arrives fails the wait inside instead of looping forever.
  for (let shown = await heldRows(page); shown < total; shown = await heldRows(page)) {
    await scrollToEnd(page);
    await expect(history(page)).not.toHaveAttribute('data-count', String(shown));
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  }
  // The loop also ends when the count has passed the total, so this exact check catches rows added
  // twice.
  await expectRows(page, total);
}

/** User 1 gets a pet. */
async function seedPet(backend: BackendControl): Promise<void> {
  // The pet is keyed by its owner's id, and the next free id, 8, lies above the pet's own 7. No
  // walk is running in this state; a test that needs one starts it itself.
  await backend.seed({
    pets: {
      pets: { '1': { id: 7, fullname: 'Bəbir', age: 2, type_id: 1, image_url: null } },
      walks: {},
      walkLog: {},
      uploads: {},
      nextId: 8,
      walkSeconds: 3600,
    },
  });
}

async function openMySteps(page: Page): Promise<void> {
  // Needs the home tab on screen, and returns once the statistics tab, the one shown first, is
  // visible.
  await page.getByTestId('home-chips').click();
  await expect(page.getByTestId('my-steps-statistic')).toBeVisible();
}

/** Signs in and opens the history tab with its first page. */
async function openHistory(app: AppDriver): Promise<void> {
  await app.signIn();
  await openMySteps(app.page);
  await app.page.getByTestId('my-steps-tabs-history').click();
  // Waiting for the first page here keeps its request from using up a one-time answer that a
  // caller registers next.
  await expectRows(app.page, 20);
}

async function chooseFilter(page: Page, filter: keyof typeof TOTALS): Promise<Locator> {
  await page.getByTestId('my-steps-filter').click();
  const option = page.getByTestId(`coin-history-filter-${filter}`);
  await option.click();
  // Waits for the sheet and the overlay to go but does not check the rows, because a refused
  // filter ends in an error state. Callers check the outcome they expect.
  await expect(page.getByTestId('coin-history-filter')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return option;
}

test('the home chips open my steps; the week moves back and forward', async ({ app, page, backend }) => {
  await app.signIn();
  await openMySteps(page);
  await app.onPage('/my-steps');
  await expect(page.getByTestId('my-steps-goal-value')).toHaveText('8000 addım');
  await expect(page.getByTestId('my-steps-coin-value')).toHaveText('1250');
  await expect(page.getByTestId('my-steps-pet')).toHaveCount(0);
  await expect(page.getByTestId('my-steps-filter')).toHaveCount(0);
  const forward = page.getByTestId('my-steps-week-forward');
  await expect(forward).toHaveAttribute('data-current', 'true');
  await app.shoot('my-steps-statistic');

  const weekly = async () => (await backend.calls('/v1/user/steps/weekly')).map((c) => c.query.date);
  // Opening the page has already asked for weeks, so only the calls after this count belong to the
  // arrows.
  const before = (await weekly()).length;
  await page.getByTestId('my-steps-week-back').click();
  await expect(forward).not.toHaveAttribute('data-current');
  await page.getByTestId('my-steps-week-back').click();
  await expect(page.getByTestId('my-steps-week')).toBeVisible();
  await forward.click();
  await expect(page.getByTestId('my-steps-week')).toBeVisible();
  // Two weeks back and one forward is still a past week, so the mark for the current week must
  // stay off.
  await expect(forward).not.toHaveAttribute('data-current');
  await forward.click();
  await expect(forward).toHaveAttribute('data-current', 'true');
  const dates = (await weekly()).slice(before);
  // Four taps give four requests, so a week seen before is asked for again.
  expect(dates).toHaveLength(4);
  // Two weeks back and two forward end on the week the tab started on.
  expect(dates[3]).not.toBe(dates[1]);
  // The first step back and the first step forward both land one week before the current one, so
  // their dates agree.
  expect(dates[0]).toBe(dates[2]);

  // The goal card leads to the goal page.
  await page.getByTestId('my-steps-goal').click();
  await app.onPage('/target-step');
});

test('the coin history pages to its end in each filter', async ({ app, page, backend }) => {
  await openHistory(app);
  await expect(page.getByTestId('my-steps-filter')).toBeVisible();
  await app.shoot('my-steps-history');

  await pageToTheEnd(page, TOTALS.daily);
  // No end-of-list rule: a scroll at the end asks again from the last "to".
  const asked = (await backend.calls(HISTORY)).length;
  await scrollToEnd(page);
  await expect.poll(async () => (await backend.calls(HISTORY)).length).toBe(asked + 1);
  // The offset is the number of rows held, 47, not a multiple of the page size, while the limit
  // stays 20.
  expect((await backend.calls(HISTORY)).at(-1)!.query).toEqual({ offset: '47', limit: '20' });
  await expectRows(page, TOTALS.daily);

  // Daily comes last so that it is the chosen filter when the sheet is opened again below.
  for (const filter of ['monthly', 'annual', 'daily'] as const) {
    await chooseFilter(page, filter);
    await expectRows(page, 20);
    await pageToTheEnd(page, TOTALS[filter]);
    const queries = (await backend.calls(HISTORY)).map((c) => c.query.type ?? 'daily');
    // Each total between 41 and 60 takes three pages: 45 rows arrive as 20, 20 and 5. Daily
    // requests carry no type, hence the fallback above.
    expect(queries.slice(-3)).toEqual([filter, filter, filter]);
  }
  await page.getByTestId('my-steps-filter').click();
  await expect(page.getByTestId('coin-history-filter-daily')).toContainText('Seçilib');
  await app.shoot('my-steps-filter');
  // Closes the sheet, which would otherwise lie over the tabs.
  await page.keyboard.press('Escape');

  // Scrolling on the statistics tab pages nothing.
  await page.getByTestId('my-steps-tabs-statistic').click();
  const onHistory = (await backend.calls(HISTORY)).length;
  await scrollToEnd(page);
  // Gives the page a frame in which it could send a request, since an unchanged count proves
  // nothing straight after the scroll.
  await app.nextFrame();
  expect((await backend.calls(HISTORY)).length).toBe(onHistory);
});

test('a long history keeps only the rows in view in the page', async ({ app, page, backend }) => {
  test.setTimeout(90_000);
  const long = Array.from({ length: 2000 }, (_, i) => ({
    id: 10_000 + i,
    owner: 1,
    text: `Gün ${i + 1}: addımlar`,
    type: 1,
    coin_type: 1,
    coin: `+${i % 9}`,
    with_step: true,
    date: '01.01.2026',
  }));
  // Replaces the daily history before sign-in, so the first page already comes from these 2000
  // rows.
  await backend.seed({ coinHistory: { daily: long } });
  await app.signIn();
  await openMySteps(page);
  await page.getByTestId('my-steps-tabs-history').click();
  // Stops at 200 of the 2000 rows: nine scrolls of 20 after the first page.
  await pageToTheEnd(page, 200);
  // Ten pages held, about a screenful drawn: the first rows, scrolled away, are not in the page.
  expect(await rows(page).count()).toBeLessThan(40);
  // The colon matters: without it "Gün 1" would also match rows such as "Gün 10" or "Gün 181".
  await expect(rows(page).first()).not.toContainText('Gün 1:');
});

test('a refused filter ends in the error state with the message, under no overlay; the retry recovers', async ({
  app,
  page,
  backend,
}) => {
  await openHistory(app);
  // Used up by the monthly request, so the retry below gets real rows.
  await backend.on({
    method: 'GET',
    path: HISTORY,
    status: 500,
    body: { message: 'Server error' },
    times: 1,
  });
  await chooseFilter(page, 'monthly');
  const failed = page.getByTestId('coin-history-failed');
  await expect(failed).toContainText('Server error');
  await expect(page.getByTestId('coin-history-empty')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await app.shoot('my-steps-history-failed');
  await failed.getByRole('button', { name: 'Yenidən cəhd et' }).click();
  await expectRows(page, 20);
  await expect(failed).toHaveCount(0);
  // The retry starts at the first page and keeps the refused filter instead of falling back to
  // daily.
  expect((await backend.calls(HISTORY)).at(-1)!.query).toEqual({ offset: '0', limit: '20', type: 'monthly' });
});

test('a next page that fails keeps the rows and tells it; the next scroll asks the same page again', async ({
  app,
  page,
  backend,
}) => {
  await openHistory(app);
  await backend.on({
    method: 'GET',
    path: HISTORY,
    status: 503,
    body: { message: 'Sonra yoxlayın' },
    times: 1,
  });
  await scrollToEnd(page);
  await expect(page.getByText('Sonra yoxlayın')).toBeVisible();
  await expectRows(page, 20);
  // The view may already be at its end, where the helper's hand-made scroll event is what asks
  // again.
  await scrollToEnd(page);
  await expectRows(page, 40);
  const offsets = (await backend.calls(HISTORY)).slice(-2).map((c) => c.query.offset);
  // The failed page did not move the offset: both requests start at 20, so no rows are skipped.
  expect(offsets).toEqual(['20', '20']);
});

test("a user with a pet sees the pet's walk steps and coins", async ({ app, page, backend, sim }) => {
  test.setTimeout(90_000);
  await seedPet(backend);
  const token = await app.signIn();
  // The walk is started by a direct backend call with the user's token, before any steps are made,
  // so all 150 fall within it.
  const start = await page.request.post(`${backendBase}/api/v1/pet/steps/start`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(start.status()).toBe(200);
  await sim.open();
  await sim.walk(150);
  // The total must have reached the backend before My steps is opened, or the page could load an
  // older figure.
  await expect.poll(() => backend.todaySteps(token), { timeout: 20_000 }).toBe(150);
  await sim.open();

  await openMySteps(page);
  await expect(page.getByTestId('my-steps-statistic')).toHaveAttribute('data-pet', 'true');
  await expect(page.getByTestId('my-steps-pet')).toContainText('Bəbir');
  await expect(page.getByTestId('my-steps-pet-steps-value')).toHaveText('150');
  await expect(page.getByTestId('my-steps-pet-coin-value')).toHaveText('40');
  await expect(page.getByTestId('progress-card')).toBeVisible();
  await app.shoot('my-steps-pet');
});

test('offline at start: the offline page shows the stored total; back online the retry goes on', async ({
  app,
  page,
  context,
  backend,
  sim,
}) => {
  test.setTimeout(90_000);
  const token = await app.signIn();
  await sim.open();
  await sim.walk(230);
  await expect.poll(() => backend.todaySteps(token), { timeout: 20_000 }).toBe(230);

  // The backend cannot be reached: the start ends on the offline page.
  // (The app reaches the backend through its own origin's "/api".)
  await context.route(API_ROUTES, (route) => route.abort('internetdisconnected'));
  await app.open('/');
  await app.onPage('/no-internet-page');
  await expect(page.getByTestId('no-internet-total')).toHaveAttribute('aria-label', '230');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await app.shoot('offline-totals');

  // Aborted routes leave the browser reporting itself online. This changes that report, and the
  // retry button follows it.
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet-retry')).toBeDisabled();
  await context.setOffline(false);
  // Lifted before the retry is tapped, otherwise the new start would end on the offline page
  // again.
  await context.unroute(API_ROUTES);
  await expect(page.getByTestId('no-internet-retry')).toBeEnabled();
  await page.getByTestId('no-internet-retry').click();
  await app.onPage('/home');
});

// Creates one test per entry when the module loads. Two entries share the dark group title, so the
// language in the test title keeps the names unique.
for (const [theme, language, title] of [
  ['light', 'az', 'Addımlarım'],
  ['dark', 'en', 'My steps'],
  ['dark', 'ru', 'Мои шаги'],
] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });
    test(`my steps in ${language}`, async ({ app, page, backend }) => {
      await seedPet(backend);
      const token = await backend.issueToken(1);
      // Starts with an issued token, which skips the sign-in screens.
      await app.restartWith({ accessToken: token, onboarded: true });
      await app.onPage('/home');
      // The hook exists only once the app has started, hence the wait for home above. The lang
      // attribute then shows that the switch has taken effect.
      await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await app.onPage('/home');
      await openMySteps(page);
      // Limits the heading to the page at this location, so a matching title elsewhere cannot
      // satisfy the check.
      const top = page.locator('[data-location="/my-steps"]');
      await expect(top.getByRole('heading', { name: title })).toBeVisible();
      const background = await page
        .getByTestId('my-steps-page')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      await expect(page.getByTestId('progress-card')).toBeVisible();
      await app.shoot(`my-steps-statistic-${language}-${theme}`);
      await scrollToEnd(page);
      await app.shoot(`my-steps-statistic-end-${language}-${theme}`);
      await page.getByTestId('my-steps-tabs-history').click();
      await expectRows(page, 20);
      await app.shoot(`my-steps-history-${language}-${theme}`);
      await page.getByTestId('my-steps-filter').click();
      await expect(page.getByTestId('coin-history-filter')).toBeVisible();
      await app.shoot(`my-steps-filter-${language}-${theme}`);
    });
  });
}

test.describe('requests that never answer', () => {
  test.use({ fakeClock: true });
  const REQUEST_TIMEOUT_MS = 30_000;
  // Ten minutes is twenty times the 30 seconds the clock is moved, so the held answer cannot
  // arrive before the page gives up.
  const HOLD_MS = 10 * 60_000;

  test('a filter and a week without an answer end in their error states after the time-out', async ({
    app,
    page,
    backend,
  }) => {
    await app.signIn();
    await openMySteps(page);
    // The start sequence loads the week after today's total; its waits run on the page's clock.
    await app.passTime(10_000);
    await expect(page.getByTestId('my-steps-week')).toBeVisible();
    // Registered after the current week is on screen and without a use limit, so each later weekly
    // request is held.
    await backend.on({
      method: 'GET',
      path: '/v1/user/steps/weekly',
      status: 200,
      body: {},
      delayMs: HOLD_MS,
    });
    // The time-out starts with the request: time passes once the page has sent it.
    const weekAsked = page.waitForRequest((r) => r.url().includes('/v1/user/steps/weekly'));
    await page.getByTestId('my-steps-week-back').click();
    await expect(page.getByTestId('my-steps-week')).toHaveCount(0);
    await weekAsked;
    await app.passTime(REQUEST_TIMEOUT_MS);
    await expect(page.getByTestId('my-steps-week-failed')).toBeVisible();
    // The arrows stay beside the error, so the user can still move to another week.
    await expect(page.getByTestId('my-steps-week-back')).toBeVisible();

    await page.getByTestId('my-steps-tabs-history').click();
    // The first history page must arrive before the path is held below, or the tab itself would
    // hang.
    await expectRows(page, 20);
    await backend.on({ method: 'GET', path: HISTORY, status: 200, body: {}, delayMs: HOLD_MS });
    await page.getByTestId('my-steps-filter').click();
    // Starts listening only now, so the earlier first page cannot match and the annual request is
    // the one caught.
    const historyAsked = page.waitForRequest((r) => r.url().includes(`${HISTORY}?`));
    // Tapped directly, because chooseFilter waits for the overlay to go, and here that happens
    // only after the clock has moved.
    await page.getByTestId('coin-history-filter-annual').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await historyAsked;
    await app.passTime(REQUEST_TIMEOUT_MS);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('coin-history-failed')).toBeVisible();
    await expect(page.getByTestId('coin-history-empty')).toHaveCount(0);
  });
});
