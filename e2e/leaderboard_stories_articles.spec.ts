/*
 * Three groups prepare backend data or one-off answers, act through the page, then compare the
 * screen with the calls the backend recorded. An answer limited by "times" runs out by itself, so
 * a retry or a pull afterwards reaches the normal data without any clean-up. The groups that wait
 * for a time-out run on a fake clock, which they move only after the request has been seen. Order
 * matters throughout: an answer must be registered before the step that triggers its request.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The leaderboard sheet, the story viewer from the home tab's story rings and the
// useful-information list, against the stand-in backend.

const HOME = '/home';

function today(): string {
  // Built from local date parts, since an ISO string is in UTC and can name another day around
  // midnight. Months count from 0, so month index 2 and day 5 end in "-03-05".
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function openHome(app: AppDriver): Promise<void> {
  await app.signIn();
  await app.onPage(HOME);
}

async function openSheet(page: Page): Promise<void> {
  // The home tab must already be showing. The final wait means callers can look up rows at once.
  const header = page.getByTestId('home-rating-header');
  await header.scrollIntoViewIfNeeded();
  await header.getByRole('button').click();
  await expect(page.getByTestId('rating-modal')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('rating-list-item');

test.describe('leaderboard', () => {
  test.beforeEach(async ({ backend }) => {
    // Five walkers today besides the signed-in user, who walked nothing yet.
    const walkers = Object.fromEntries(
      [101, 102, 103, 104, 105].map((id, i) => [String(id), { [today()]: 9000 - i * 1000 }]),
    );
    // The walkers get 9000, 8000, 7000, 6000 and 5000 steps for ids 101 to 105. No two are equal,
    // so the ranking has one possible order. The hook also runs for the nested groups, whose row
    // counts rely on it.
    await backend.seed({ leadership: { walkers } });
  });

  test('open the sheet, switch periods, see ranked rows with medals', async ({ page, app, backend }) => {
    await openHome(app);
    await expect(page.getByTestId('top-rating-daily')).toContainText('Rəşad Əliyev');
    await expect(page.getByTestId('top-rating-daily-steps')).toHaveText('9000');

    await openSheet(page);
    // Five seeded walkers and the signed-in user make six rows.
    await expect(rows(page)).toHaveCount(6);
    // Positions count from 0 and places from 1: row 0 carries medal 1, row 2 medal 3, and row 3
    // shows the plain number 4.
    await expect(rows(page).nth(0).getByTestId('rating-medal')).toHaveAttribute('data-place', '1');
    await expect(rows(page).nth(2).getByTestId('rating-medal')).toHaveAttribute('data-place', '3');
    await expect(rows(page).nth(3).getByTestId('rating-order')).toHaveText('4');
    // The signed-in user's own row, last with no steps yet, is highlighted.
    await expect(rows(page).nth(5)).toHaveAttribute('data-highlight', '');
    await app.shoot('leaderboard-daily');

    await page.getByTestId('rating-segment-weekly').click();
    await expect(page.getByTestId('rating-segment-weekly')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(6);
    await page.getByTestId('rating-segment-monthly').click();
    await expect(rows(page)).toHaveCount(6);
    await page.getByTestId('rating-segment-daily').click();
    await expect(rows(page)).toHaveCount(6);
    // A request without a type stands for the daily period. The comparison is exact, so it also
    // shows that going back to daily asks the backend again and that no switch asks twice.
    const types = (await backend.calls('/v1/leadership')).map((c) => c.query.type ?? 'day');
    expect(types).toEqual(['day', 'weekly', 'monthly', 'day']);

    // The back key closes the sheet.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('rating-modal')).toHaveCount(0);
  });

  test.describe('in dark mode', () => {
    test('the sheet draws its rows on the dark colours', async ({ page, app }) => {
      // The phone's brightness decides the mode at every start.
      await page.emulateMedia({ colorScheme: 'dark' });
      await openHome(app);
      await openSheet(page);
      await expect(rows(page)).toHaveCount(6);
      // The sixth row is the signed-in user's. The computed style is read in the browser, which
      // resolves it to the "rgb(...)" form compared below, whatever form the stylesheet uses.
      const owner = await rows(page)
        .nth(5)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(owner).toBe('rgb(0, 79, 64)');
      await app.shoot('leaderboard-dark');
    });
  });

  test.describe('failing answers', () => {
    test.use({ fakeClock: true });

    test('an error, a wrong type and no answer each end in the error state; retry recovers', async ({
      page,
      app,
      backend,
    }) => {
      await openHome(app);
      const failed = page.getByTestId('rating-list-error');
      // Registered after home has opened and used up by the sheet's first request, so the retry
      // button gets the seeded rows.
      await backend.on({
        method: 'GET',
        path: '/v1/leadership',
        status: 500,
        body: { message: 'Reytinq hazırlanır' },
        times: 1,
      });
      await openSheet(page);
      await expect(failed).toContainText('Reytinq hazırlanır');
      await expect(page.getByTestId('rating-list')).toHaveCount(0);
      await app.shoot('leaderboard-failed');
      await failed.getByRole('button', { name: 'Yenidən cəhd et' }).click();
      await expect(rows(page)).toHaveCount(6);
      await expect(failed).toHaveCount(0);

      // The status is 200 but "data" is a string where rows are expected. The weekly request uses
      // this answer up, and the general text is shown because the body carries no message.
      await backend.on({
        method: 'GET',
        path: '/v1/leadership',
        status: 200,
        body: { data: 'rows' },
        times: 1,
      });
      await page.getByTestId('rating-segment-weekly').click();
      await expect(failed).toContainText('Xəta baş verdi');
      await failed.getByRole('button').click();
      await expect(rows(page)).toHaveCount(6);

      await backend.on({
        method: 'GET',
        path: '/v1/leadership',
        status: 200,
        body: {},
        delayMs: 600_000,
        times: 1,
      });
      // Listening starts before the tap so the request cannot slip by. The answer is held for
      // 600,000 ms and the clock moves 31,000, so only the page's own time-out can end the loading
      // state.
      const asked = page.waitForRequest((r) => r.url().includes('/v1/leadership'));
      await page.getByTestId('rating-segment-monthly').click();
      await expect(page.getByTestId('page-loading')).toBeVisible();
      // The time-out runs from the request: the clock moves on once it has gone out.
      await asked;
      await app.passTime(31_000);
      await expect(failed).toContainText('Xəta baş verdi');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await failed.getByRole('button').click();
      await expect(rows(page)).toHaveCount(6);
    });
  });
});

test.describe('stories', () => {
  // The locator is resolved again at each use, so the same ring can be checked before and after
  // watching.
  const ring = (page: Page, name: string) => page.getByTestId('story-ring').filter({ hasText: name });

  test('open a store from its ring, watch to the end, close: the ring shows watched', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(app);
    await expect(page.getByTestId('story-ring')).toHaveCount(4);
    // The attribute is present with an empty value while the store has unwatched stories and is
    // gone once they are watched.
    await expect(ring(page, 'Green Market')).toHaveAttribute('data-highlight', '');
    await app.shoot('story-rings');

    // The last store: its two stories run out and the viewer closes by itself.
    await ring(page, 'Green Market').click();
    await app.onPage('/story-view');
    await expect(page.getByTestId('story-picture')).toBeVisible();
    await app.shoot('story-viewer');
    // Nothing is tapped between the picture and this check: it passes only when the viewer has run
    // through both stories and returned home.
    await app.onPage(HOME);
    await expect(ring(page, 'Green Market')).not.toHaveAttribute('data-highlight', '');
    expect((await backend.calls('/v1/stories/view/8')).length).toBe(1);
    expect((await backend.calls('/v1/stories/view/9')).length).toBe(1);

    // The first store: tap through its three stories, then close with the back arrow.
    await ring(page, 'Bravo').click();
    await app.onPage('/story-view');
    const touch = page.getByTestId('story-touch');
    await expect(page.getByTestId('story-caption')).toBeVisible();
    // Each tap at this spot moves one story on, so two taps go from the first of three to the
    // third. The two stories left behind are the ones marked as seen below.
    await touch.click({ position: { x: 300, y: 400 } });
    await touch.click({ position: { x: 300, y: 400 } });
    await expect(page.getByTestId('story-caption')).toHaveCount(0);
    await expect(page.locator('[data-testid="story-indicators"] > [data-seen]')).toHaveCount(2);
    await page.getByTestId('story-close').click();
    await app.onPage(HOME);
    // The ring changes although the viewer was closed by hand on the last story. Another store
    // that was not opened keeps its highlight, so the mark belongs to one store.
    await expect(ring(page, 'Bravo')).not.toHaveAttribute('data-highlight', '');
    await expect(ring(page, 'Coffee Moffie')).toHaveAttribute('data-highlight', '');

    // Watched once, reported once; a second visit sends nothing more.
    await ring(page, 'Bravo').click();
    await app.onPage('/story-view');
    await page.goBack();
    await app.onPage(HOME);
    // Each count covers both visits, so exactly one means the second visit added no report.
    for (const id of [1, 2, 3]) expect((await backend.calls(`/v1/stories/view/${id}`)).length).toBe(1);
  });
});

test.describe('useful information', () => {
  const cards = (page: Page) => page.getByTestId('useful-list-item');
  // The scrolling element is the last direct child of the container. The call returns before new
  // cards arrive, so callers wait for the new count before scrolling again; otherwise they would
  // only reach the old end.
  const scrollToEnd = (page: Page) =>
    page
      .getByTestId('useful-scroll')
      .locator('> div')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));

  test('the article list pages to its end', async ({ page, app, backend }) => {
    await app.signIn();
    await app.push('/useful-information-list');
    await app.onPage('/useful-information-list');
    await expect(page.getByTestId('useful-scroll').getByTestId('favorite-item')).toHaveCount(5);
    await expect(cards(page)).toHaveCount(12);
    await app.shoot('useful-list');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    await scrollToEnd(page);
    // The third page brings 6 cards instead of 12, taking 24 to 30, and this short page marks the
    // end.
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page);
    // A missing request cannot be waited for, so the page gets a frame in which it could send one
    // before the calls are read.
    await app.nextFrame();
    const pages = (await backend.calls('/v1/blogs'))
      .filter((c) => c.query.type === undefined)
      .map((c) => `${c.query.offset}-${c.query.limit}`);
    // Here "limit" is the end of the range, not its size: the cards from 12 are asked for with 24.
    // Requests with a type are left out above, as they do not page this list.
    expect(pages).toEqual(['0-12', '12-24', '24-36']);
  });

  test.describe('failing answers', () => {
    test.use({ fakeClock: true });

    test('a wrong type shows the general error text, no answer too', async ({ page, app, backend }) => {
      await app.signIn();
      await backend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { data: 'x' }, times: 2 });
      await app.push('/useful-information-list');
      await expect(page.getByTestId('useful-error')).toBeVisible();
      // The raw text of a script exception must not reach the user.
      await expect(page.getByTestId('useful-error')).not.toContainText('TypeError');
      await page.getByTestId('app-bar-back').click();

      await backend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: {}, delayMs: 600_000 });
      // Requests with a type go to the same path. Matching one of those could move the clock
      // before the article list's own request, and its time-out, had started.
      const asked = page.waitForRequest(
        (r) => new URL(r.url()).pathname.endsWith('/v1/blogs') && !r.url().includes('type='),
      );
      await app.push('/useful-information-list');
      // Several loading marks can be on screen at once, and a strict locator would refuse more
      // than one match.
      await expect(page.getByTestId('page-loading').first()).toBeVisible();
      await asked;
      await app.passTime(31_000);
      await expect(page.getByTestId('useful-error')).toBeVisible();
    });

    test('an error answer is the error state with its message, never the not-found text; a pull recovers', async ({
      page,
      app,
      backend,
    }) => {
      // The home tab's picked articles fail too: loaded ones would stay on screen beside the failure.
      await backend.on({
        method: 'GET',
        path: '/v1/blogs',
        status: 500,
        body: { message: 'down' },
        times: 2,
      });
      await app.signIn();
      await expect(page.getByTestId('favorite-error')).toContainText('down');
      await app.push('/useful-information-list');
      await expect(page.getByTestId('useful-error')).toContainText('down');
      // The home tab shows its own error under the same test id, so the lookup is limited to this
      // list.
      await expect(page.getByTestId('useful-scroll').getByTestId('favorite-error')).toContainText('down');
      await expect(page.getByTestId('useful-empty')).toHaveCount(0);
      await app.shoot('useful-list-failed');
      // A mouse pull from the top of the list asks again.
      await app.pullToRefresh(page.getByTestId('useful-scroll'));
      // The failing answer was limited to two uses, so the pull gets the normal first page of 12.
      await expect(cards(page)).toHaveCount(12);
      await expect(page.getByTestId('useful-error')).toHaveCount(0);
    });
  });
});
