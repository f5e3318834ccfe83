/*
 * Checks the home tab of a signed-in user in a browser: live steps, chart, sections,
 * pull-to-refresh and how it behaves when loads fail. Most tests seed the backend first and then
 * sign in, because the start sequence loads the data straight away. openHome waits until the
 * sections are filled; pullToRefresh and refreshCalls then start a refresh and list the requests
 * it caused, counted from a position noted beforehand. Tests about time-outs use a fake clock that
 * they move themselves.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';
import type { BackendControl } from './support/backend';

// The home tab of a signed-in user over the stand-in backend's seeded world: today's steps
// as the device simulator walks them, the chart and the sections, and the pull-to-refresh.

function today(): string {
  // Built from the local date parts, since toISOString gives the UTC day: at 01:00 in a zone four
  // hours ahead it would still name yesterday. getMonth counts from 0, hence the + 1.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** User 1 (daily goal 8000) walked 4000 steps today before this start, 600 with the pet. */
async function seedToday(backend: BackendControl): Promise<void> {
  // The pet steps are part of the total, so 4000 with 600 leaves 3400 of the user's own, as the
  // chart's tooltip shows. This has to run before sign-in, or the first load misses it.
  await backend.seed({ steps: { days: { '1': { [today()]: { total: 4000, pet: 600 } } }, records: {} } });
}

/** The home tab with everything loaded that the start sequence and the sections ask. */
async function openHome(app: AppDriver): Promise<void> {
  await app.signIn();
  const { page } = app;
  // These checks retry, so they act as the wait for loading to end. Tests that count requests
  // afterwards rely on that.
  await expect(page.getByTestId('home-steps')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-chart').getByTestId('bar-group')).toHaveCount(7);
  await expect(page.getByTestId('story-ring')).toHaveCount(4);
  await expect(page.getByTestId('product-slide-item')).toHaveCount(5);
  await expect(page.getByTestId('favorite-item')).toHaveCount(5);
}

/** A pull down from the top of the page with the mouse, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // An empty spot of the header, so that the release taps nothing.
  const box = (await page.getByTestId('home-app-bar').boundingBox())!;
  // The point is measured from the header's box, so the pull starts in the same spot of the header
  // wherever the box lies.
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves in between, so the page sees a drag of 240 pixels and not a single
  // jump.
  await page.mouse.move(x, y + 240, { steps: 12 });
  await page.mouse.up();
}

/**
 * Returns the values of all total bars in page order, not just today's. Callers search it for
 * today's number, and its position there also finds the matching touch area.
 */
const todayTotal = (page: Page) =>
  page
    .getByTestId('home-chart')
    .getByTestId('bar-total')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-value'))));

/** The paths the refresh asks, in the order the stand-in received them. */
const REFRESH_PATHS = [
  '/v1/user/balance',
  '/v1/user/steps/weekly',
  '/v1/sliders',
  '/v1/blogs',
  '/v1/gifts',
  '/v1/leadership/records',
  '/v1/stories',
];
/**
 * Skips the first `from` calls and drops paths that are not part of a refresh, such as step
 * uploads. Repeated requests stay in, so a path asked twice shows up in the comparisons.
 */
async function refreshCalls(backend: BackendControl, from: number): Promise<string[]> {
  return (await backend.calls())
    .slice(from)
    .map((c) => c.path)
    .filter((p) => REFRESH_PATHS.includes(p));
}

test("today's steps follow the simulator: count-up, flips, goal chip turns green at the goal", async ({
  app,
  page,
  backend,
  sim,
}) => {
  await seedToday(backend);
  await openHome(app);
  const steps = page.getByTestId('home-steps');
  // The first value counts up; "." groups the thousands.
  await expect(steps).toHaveText('4.000');
  // 4000 of the goal of 8000 is half.
  await expect(page.getByTestId('home-progress')).toHaveText('50.00%');
  await expect(page.getByTestId('home-coin')).toHaveText('1250 Coin');

  await sim.open();
  await sim.walk(520);
  // From the second value on the digits flip, so the label is checked in place of the text. 4000 +
  // 520 = 4520, and 4520 / 8000 = 56.50%.
  await expect(steps).toHaveAttribute('aria-label', '4.520');
  await expect(page.getByTestId('home-progress')).toHaveText('56.50%');
  // The colour is read once without retrying, so it comes after the percentage has settled.
  const red = await page.getByTestId('home-progress').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(red).toBe('rgb(211, 4, 4)');
  // Today's bars follow the live total.
  await expect.poll(async () => (await todayTotal(page)).includes(4520)).toBe(true);

  // 4520 + 3480 = 8000, exactly the goal: the chip must turn green on reaching it, not on passing
  // it.
  await sim.walk(3480);
  await expect(steps).toHaveAttribute('aria-label', '8.000');
  await expect(page.getByTestId('home-progress')).toHaveText('100.00%');
  const green = await page.getByTestId('home-progress').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(green).toBe('rgb(0, 187, 153)');
  await app.shoot('home-steps-walked');
});

test('the chart, the banners, the gifts, the articles and the podium with seeded data; the header taps', async ({
  app,
  page,
  backend,
}) => {
  await seedToday(backend);
  await openHome(app);
  // The header makes room for the story row.
  expect((await page.getByTestId('home-app-bar').boundingBox())!.height).toBeGreaterThanOrEqual(360);
  const totals = await todayTotal(page);
  expect(totals).toContain(4000);
  const chart = page.getByTestId('home-chart');
  // On today's bar, the pointer left by the PIN pad cannot hover another bar into the tooltip.
  await chart.getByTestId('bar-touch').nth(totals.indexOf(4000)).hover();
  // A pointerdown sent to the bar itself opens the tooltip without a full mouse click.
  await chart.getByTestId('bar-touch').nth(totals.indexOf(4000)).dispatchEvent('pointerdown');
  // The second figure is the user's own part, 4000 - 600 = 3400. The last label may be any text
  // without a colon.
  await expect(chart.getByTestId('bar-tooltip')).toHaveText(/^Cəmi: 4000\s*Siz: 3400\s*[^:]+: 600$/);
  await expect(page.getByTestId('banner-page')).toHaveCount(3);
  await expect(page.getByTestId('top-rating-monthly')).not.toBeEmpty();
  // The markup is searched and not just the visible text, so a NaN in a bar's size or position is
  // found too.
  expect(await page.getByTestId('home-page').innerHTML()).not.toMatch(/NaN|undefined|Infinity/);

  // The chart's refresh asks the week again.
  const weeks = (await backend.calls('/v1/user/steps/weekly')).length;
  await page.getByTestId('home-chart-refresh').click();
  // Compared with the count taken before the tap, so exactly one more request is allowed.
  await expect.poll(async () => (await backend.calls('/v1/user/steps/weekly')).length).toBe(weeks + 1);

  // The avatar switches to the More tab; the bell opens the notifications.
  await page.getByTestId('home-avatar').click();
  await expect(app.tab('Daha çox')).toHaveAttribute('aria-current', 'page');
  // The avatar left the home tab, and the bell is looked up in its header, so the tab is opened
  // again first.
  await app.openTab('Əsas');
  await page.getByTestId('home-app-bar').getByTestId('notification-bell').click();
  await app.onPage('/notification');
  await page.goBack();
  await app.onPage('/home');

  // A tap on the leaderboard's header, not only its show-all, opens the sheet.
  const header = page.getByTestId('home-rating-header');
  await header.scrollIntoViewIfNeeded();
  // The tap goes to the title text, which shows that the header around it reacts as well.
  await header.getByText('Ən çox gəzənlər').click();
  await expect(page.getByTestId('rating-modal')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rating-modal')).toHaveCount(0);
});

test('without stores with stories the header is 270 high with no story row; without a pet no walk button', async ({
  app,
  page,
  backend,
}) => {
  // Has to be in place before sign-in, as the stories are asked during the start.
  await backend.seed({ stories: [] });
  await app.signIn();
  await expect(page.getByTestId('home-chart').getByTestId('bar-group')).toHaveCount(7);
  // Without this wait the checks below could pass before the stories were even asked.
  await expect.poll(async () => (await backend.calls('/v1/stories')).length).toBeGreaterThan(0);
  // No progress bar left means that the story row has finished loading. The height below is
  // measured once, so it must not be taken during that time.
  await expect(page.getByTestId('home-app-bar').getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('story-ring')).toHaveCount(0);
  expect((await page.getByTestId('home-app-bar').boundingBox())!.height).toBe(270);
  await expect(page.getByTestId('home-fab')).toHaveCount(0);
});

test('pull-to-refresh asks the balance, the chart, the banners, the articles, the gifts, the records and the stories in that order', async ({
  app,
  page,
  backend,
}) => {
  await openHome(app);
  // Waits for the leaderboard as well, so that requests from the start do not slip in after the
  // count taken next.
  await expect(page.getByTestId('top-rating-daily')).toBeVisible();
  const from = (await backend.calls()).length;
  await pullToRefresh(page);
  // Waits for as many calls as there are paths; the exact order is compared on the list read
  // afterwards.
  await expect.poll(() => refreshCalls(backend, from)).toHaveLength(REFRESH_PATHS.length);
  const sent = await refreshCalls(backend, from);
  // The banners and the articles are not awaited: they go out right after the chart.
  const awaited = sent.filter((p) => p !== '/v1/sliders' && p !== '/v1/blogs');
  expect(awaited).toEqual([
    '/v1/user/balance',
    '/v1/user/steps/weekly',
    '/v1/gifts',
    '/v1/leadership/records',
    '/v1/stories',
  ]);
  // These two may arrive at any point after the chart's request, so their place is checked on its
  // own and not in the list above.
  for (const p of ['/v1/sliders', '/v1/blogs']) {
    expect(sent.indexOf(p)).toBeGreaterThan(sent.indexOf('/v1/user/steps/weekly'));
  }
  // The last recorded call belongs to the refresh; earlier ones may come from the start.
  const blogs = (await backend.calls('/v1/blogs')).at(-1)!;
  expect(blogs.query.type).toBeDefined();
  // A refresh starts the stories from the beginning again.
  expect((await backend.calls('/v1/stories')).at(-1)!.query.offset).toBe('0');
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});

/** Relative brightness (0..1) of a CSS rgb() colour. */
function brightness(css: string): number {
  // Takes the first three numbers, so an alpha value is ignored. The weights add up to 1: white
  // gives 1, black 0, and rgb(0, 187, 153) gives (133.7 + 11.0) / 255, about 0.57.
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * `toggled` is the language a tap on the label leads to: English from Azerbaijani, Azerbaijani
 * from the other two.
 */
const LANGUAGES = {
  az: { stepToday: 'Bugünkü addımlar', mostWalkers: 'Ən çox gəzənlər', toggled: 'en' },
  en: { stepToday: 'Steps today', mostWalkers: 'Top walkers', toggled: 'az' },
  ru: { stepToday: 'Шагов сегодня', mostWalkers: 'Лидеры по шагам', toggled: 'az' },
} as const;

for (const theme of ['light', 'dark'] as const) {
  // Object.entries types its keys as plain strings; the cast brings back the language codes, so
  // `texts.toggled` can index LANGUAGES later.
  for (const [language, texts] of Object.entries(LANGUAGES) as Array<
    [keyof typeof LANGUAGES, (typeof LANGUAGES)[keyof typeof LANGUAGES]]
  >) {
    test.describe(`in ${theme} mode`, () => {
      test.use({ colorScheme: theme });

      test(`the home tab in ${language}: dictionary texts, no keys, chart bars that stand out; the label switches the language`, async ({
        app,
        page,
        backend,
      }) => {
        await seedToday(backend);
        await openHome(app);
        // Waits for the first count-up to end before the language changes, because the label check
        // below expects a counter that has already shown a value.
        await expect(page.getByTestId('home-steps')).toHaveText('4.000');
        await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
        await expect(page.getByTestId('home-steptoday')).toHaveText(texts.stepToday);
        await expect(page.getByTestId('home-rating-header')).toContainText(texts.mostWalkers);
        // The new language rebuilt the page: the counter flips now.
        await expect(page.getByTestId('home-steps')).toHaveAttribute('aria-label', '4.000');
        await expect(page.getByTestId('top-rating-daily')).not.toBeEmpty();
        // A missing translation would show its key, such as "chart.title"; the pattern finds keys
        // of these three groups in the visible text.
        expect(await page.getByTestId('home-page').innerText()).not.toMatch(/\b(common|chart|menu)\.[a-z]/);
        // The chart's total bars stand out from the panel behind them in either mode.
        const [bar, panel] = await Promise.all([
          page
            .getByTestId('home-chart')
            .getByTestId('bar-total')
            .first()
            .evaluate((e) => getComputedStyle(e).fill),
          page.getByTestId('home-content').evaluate((e) => getComputedStyle(e).backgroundColor),
        ]);
        // Taken as a distance, so it holds for dark bars on a light panel and the other way round.
        // 0.6 is more than half of the whole range from 0 to 1.
        expect(Math.abs(brightness(bar) - brightness(panel))).toBeGreaterThan(0.6);
        await app.shoot(`home-${language}-${theme}-top`);
        await page.getByTestId('home-content').evaluate((e) => e.scrollIntoView({ block: 'end' }));
        await app.shoot(`home-${language}-${theme}-bottom`);

        // The label loads the other dictionary: Azerbaijani, or English from Azerbaijani.
        await page.getByTestId('home-steptoday').scrollIntoViewIfNeeded();
        await page.getByTestId('home-steptoday').click();
        // Starting from Russian this expects "Bugünkü addımlar", as `toggled` is az there.
        await expect(page.getByTestId('home-steptoday')).toHaveText(LANGUAGES[texts.toggled].stepToday);
      });
    });
  }
}

/** Pulls to refresh with `path` answering `answer`; the refresh ends, the page keeps what it showed. */
async function refreshFailing(
  { app, page, backend }: { app: AppDriver; page: Page; backend: BackendControl },
  path: string,
  answer: { status: number; body: unknown; delayMs?: number },
  reached: string[],
): Promise<void> {
  // The page is filled before anything fails, because the point is that it keeps this content.
  await openHome(app);
  const coin = await page.getByTestId('home-coin').textContent();
  const from = (await backend.calls()).length;
  // Registered after the first load, so that it is the refresh that meets the failing answer.
  await backend.on({ method: 'GET', path, ...answer });
  await pullToRefresh(page);
  // The indicator has to be seen first; otherwise the check that it is gone could pass before the
  // refresh had begun.
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await expect.poll(() => refreshCalls(backend, from)).toContain(path);
  // Needs the fake clock. 31 seconds is past the request's time-out, so the pending answer counts
  // as failed.
  if (answer.delayMs) await app.passTime(31_000);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Both lists are sorted because the order is not the subject here. A missing request, a repeated
  // one or one from a later step makes them differ; the spread keeps the caller's array unchanged.
  expect((await refreshCalls(backend, from)).sort()).toEqual([...reached].sort());
  await expect(page.getByTestId('home-coin')).toHaveText(coin!);
  await expect(page.getByTestId('home-chart').getByTestId('bar-group')).toHaveCount(7);
  await expect(page.getByTestId('product-slide-item')).toHaveCount(5);
}

test.describe('failing answers stop the refresh at their step; the page keeps what it showed', () => {
  test('a balance of the wrong type stops it before the chart', async ({ app, page, backend }) => {
    // The status is a success, but the body is a list where a balance object belongs, so the step
    // fails on its content. No later path may follow.
    await refreshFailing({ app, page, backend }, '/v1/user/balance', { status: 200, body: [] }, [
      '/v1/user/balance',
    ]);
  });

  test('an error answer of the chart stops it before the banners and the articles', async ({
    app,
    page,
    backend,
  }) => {
    // The balance comes first and succeeds, so two paths are reached and nothing after them.
    await refreshFailing(
      { app, page, backend },
      '/v1/user/steps/weekly',
      { status: 500, body: { message: 'down' } },
      ['/v1/user/balance', '/v1/user/steps/weekly'],
    );
  });

  test.describe('without an answer', () => {
    test.use({ fakeClock: true });

    test('gifts that never answer stop it at the time-out', async ({ app, page, backend }) => {
      // Banners and articles are in the list because they go out before the gifts. Records and
      // stories come after the gifts and must be missing.
      await refreshFailing({ app, page, backend }, '/v1/gifts', { status: 200, body: {}, delayMs: 600_000 }, [
        '/v1/user/balance',
        '/v1/user/steps/weekly',
        '/v1/sliders',
        '/v1/blogs',
        '/v1/gifts',
      ]);
    });
  });
});

test.describe('loads that fail at start end in their own states and recover', () => {
  test('a failed first steps load shows the total from stored data; after walking and a tick it counts the backend total, and the next tick asks again', async ({
    app,
    page,
    backend,
    sim,
  }) => {
    // The waits below may take 15, 20 and 20 seconds in turn, on top of the ordinary steps.
    test.setTimeout(90_000);
    await seedToday(backend);
    // Today's totals fail (the step service's uploads still go through) until the test lifts it.
    let failing = true;
    // Set before sign-in to catch the first load. A failed GET is answered inside the browser and
    // never reaches the backend, while uploads to the same address pass through.
    await page.route('**/api/v1/user/steps', (route) =>
      failing && route.request().method() === 'GET'
        ? route.fulfill({ status: 500, json: { message: 'down' } })
        : route.continue(),
    );
    await app.signIn();
    const steps = page.getByTestId('home-steps');
    // Nothing stored yet: the counter shows 0, not a spinner for ever.
    await expect(steps).toHaveAttribute('aria-label', '0', { timeout: 15_000 });
    await app.shoot('home-steps-failed');

    await sim.open();
    // The backend holds 4000 from the seed and the walk adds 120, which makes the 4.120 expected
    // below.
    await sim.walk(120);
    // The tick uploads the walk; its answer and the walk are what the counter shows.
    await expect(steps).toHaveAttribute('aria-label', '4.120', { timeout: 20_000 });
    // No GET has reached the backend so far, so the total on the counter must have come from the
    // answer to an upload.
    expect(await backend.calls('/v1/user/steps')).not.toContainEqual(
      expect.objectContaining({ method: 'GET' }),
    );

    // The handler reads this variable at each request, so the change takes effect with the next
    // one and the route can stay.
    failing = false;
    await expect
      .poll(async () => (await backend.calls('/v1/user/steps')).filter((c) => c.method === 'GET').length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    // The total now comes from a real GET and must not change: the 120 steps are already in it and
    // may not be added again.
    await expect(steps).toHaveAttribute('aria-label', '4.120');
    // 4120 + 30 = 4150 shows that live counting goes on after the recovery.
    await sim.walk(30);
    await expect(steps).toHaveAttribute('aria-label', '4.150');
  });

  test('a failed balance never reads 0: the chip, the coin card and the discover line show "—" until a later load', async ({
    app,
    page,
    backend,
  }) => {
    // Just the first balance request fails, so the dash has to last through the other pages until
    // the home tab asks again.
    await backend.on({
      method: 'GET',
      path: '/v1/user/balance',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await app.signIn();
    const chip = page.getByTestId('home-coin');
    await expect(chip).toHaveText('— Coin');
    // The same missing balance is followed to the steps page and the discover tab, so that none of
    // them turns it into a 0.
    await page.getByTestId('home-chips').click();
    await expect(page.getByTestId('my-steps-coin-value')).toHaveText('—');
    await page.goBack();
    await app.onPage('/home');
    await app.openTab('Kəşf et');
    await expect(page.getByTestId('discover-balance')).toHaveText('Balans: — Lumetta');
    // The next visit of the home tab asks again; the figure fills in.
    await app.openTab('Əsas');
    // The new figure has to be there before the discover tab is opened, since that tab is then
    // expected to show it too.
    await expect(chip).toHaveText('1250 Coin');
    await app.openTab('Kəşf et');
    await expect(page.getByTestId('discover-balance')).toHaveText('Balans: 1250 Lumetta');
  });

  test('a failed week and gift feed show their error state; each retry loads it', async ({
    app,
    page,
    backend,
  }) => {
    await backend.on({
      method: 'GET',
      path: '/v1/user/steps/weekly',
      status: 500,
      body: { message: 'Həftə alınmadı' },
      times: 1,
    });
    // A success whose body has the wrong shape and carries no message, so the general error text
    // is shown. The week above fails with a message, and that message is shown as it is.
    await backend.on({ method: 'GET', path: '/v1/gifts', status: 200, body: [], times: 1 });
    await app.signIn();
    const chart = page.getByTestId('home-chart-failed');
    await expect(chart).toContainText('Həftə alınmadı');
    const gifts = page.getByTestId('home-gifts-failed');
    await expect(gifts).toContainText('Xəta baş verdi');
    await app.shoot('home-week-gifts-failed');
    // Both error states have a button with the same name, so each retry is looked up inside its
    // own section.
    await chart.getByRole('button', { name: 'Yenidən cəhd et' }).click();
    await expect(page.getByTestId('home-chart').getByTestId('bar-group')).toHaveCount(7);
    await gifts.getByRole('button', { name: 'Yenidən cəhd et' }).click();
    await expect(page.getByTestId('product-slide-item')).toHaveCount(5);
    await expect(chart).toHaveCount(0);
  });

  test.describe('without an answer', () => {
    test.use({ fakeClock: true });

    test('the week ends in its error state after the time-out, not a spinner', async ({
      app,
      page,
      backend,
    }) => {
      // Without `times` the delay applies to every request for the week, so a repeated one would
      // hang as well.
      await backend.on({
        method: 'GET',
        path: '/v1/user/steps/weekly',
        status: 200,
        body: {},
        delayMs: 600_000,
      });
      await app.signIn();
      // The start sequence asks the week after today's total; its waits run on the page's clock.
      await expect
        .poll(async () => {
          // Each round of the poll moves the page's clock on by a second; if it stood still, the
          // start sequence would never get to the week.
          await app.passTime(1_000);
          return (await backend.calls('/v1/user/steps/weekly')).length;
        })
        .toBeGreaterThan(0);
      // The spinner proves that the request is pending before the clock jumps past its time-out.
      await expect(page.getByTestId('home-chart').getByRole('progressbar')).toBeVisible();
      await app.passTime(31_000);
      await expect(page.getByTestId('home-chart-failed')).toBeVisible();
    });
  });
});

// Each theme is paired with one language, which makes two tests and covers every theme and both
// languages once.
for (const [theme, language, texts] of [
  ['light', 'az', { failed: 'Xəta baş verdi' }],
  ['dark', 'en', { failed: 'Something went wrong' }],
] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });

    test(`home and my steps in ${language} with every load failing`, async ({ app, page, backend }) => {
      // No `times` is given, so these keep failing on the steps page and in its history too. The
      // empty bodies carry no message, which leaves the app's own text to be shown.
      for (const path of [
        '/v1/user/steps',
        '/v1/user/balance',
        '/v1/user/steps/weekly',
        '/v1/gifts',
        '/v1/user/history/coins',
      ]) {
        await backend.on({ method: 'GET', path, status: 500, body: {} });
      }
      const token = await backend.issueToken(1);
      await app.restartWith({ accessToken: token, onboarded: true });
      await app.onPage('/home');
      await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
      // Waits until the language has really changed, so the texts below are not compared with the
      // old dictionary.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByTestId('home-coin')).toHaveText('— Coin');
      await expect(page.getByTestId('home-steps')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('home-chart-failed')).toContainText(texts.failed);
      await expect(page.getByTestId('home-gifts-failed')).toContainText(texts.failed);
      // Failed loads leave numbers missing, and none of them may end up in the markup as a broken
      // value.
      expect(await page.getByTestId('home-page').innerHTML()).not.toMatch(/NaN|undefined|Infinity/);
      await app.shoot(`home-failed-${language}-${theme}-top`);
      await page.getByTestId('home-content').evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await app.shoot(`home-failed-${language}-${theme}-middle`);

      // The chips lead to the steps page, where the balance and the week must show their failure
      // in the same way.
      await page.getByTestId('home-chips').click();
      await expect(page.getByTestId('my-steps-coin-value')).toHaveText('—');
      await expect(page.getByTestId('my-steps-week-failed')).toContainText(texts.failed);
      await expect(page.getByTestId('my-steps-week-back')).toBeVisible();
      await app.shoot(`my-steps-failed-${language}-${theme}`);
      // The coin history has its own request and its own error state, looked at after its tab is
      // opened.
      await page.getByTestId('my-steps-tabs-history').click();
      await expect(page.getByTestId('coin-history-failed')).toContainText(texts.failed);
      await app.shoot(`my-steps-history-failed-${language}-${theme}`);
    });
  });
}
