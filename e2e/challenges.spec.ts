/*
 * Checks the challenges tab and the details of a challenge by what the page shows, and confirms
 * paging and the joining fee with the backend. Two locators keep the cards a list holds apart from
 * the cards drawn, since a long list draws only some of them. Failures are registered for one
 * request at a time, so a single test can watch an error appear and then recover on a pull or a
 * retry. The runs by theme and language enter through openIn, which finds the tab by position.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The challenges tab and the details of a challenge, against the stand-in backend's challenges.

const CHALLENGES_TAB = 'Yarışlar';

/**
 * Picks the tab by its Azerbaijani label, so it fits only a session in that language; openIn goes
 * by position instead.
 */
async function openChallengesTab(app: AppDriver): Promise<void> {
  await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  await expect(app.page.getByTestId('challenges-page')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('challenge-list-item');
/** The cards a tab holds; only those near the view are in the page. */
const held = (page: Page) => page.getByTestId('challenge-cards');

test('the challenges tab lists each tab and pages at the end of the list', async ({ page, app, backend }) => {
  await openChallengesTab(app);
  await expect(held(page)).toHaveAttribute('data-count', '15');
  // Only the cards in view (and a margin) are in the page.
  await expect(cards(page).first()).toBeVisible();
  // count() reads once and does not wait. The visible first card before it makes sure that drawing
  // has begun, because with nothing drawn 0 would pass as well.
  expect(await cards(page).count()).toBeLessThan(15);
  await expect(page.getByRole('tab')).toHaveText(['Popular', 'Dostlar', 'Sənin']);
  await expect(page.getByTestId('challenges-subtitle')).toContainText('1200 Lumetta');
  await app.shoot('challenges-popular');

  // Nearing the end of the list asks the next page at the last "to".
  const list = page.getByTestId('challenges-popular').locator('> div').last();
  // Scrolling by the full height brings the end into view. The list then grows from 15 to 20, so
  // the second page brought 5 challenges.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(held(page)).toHaveAttribute('data-count', '20');
  // Requests to this path are told apart by their type, which the popular list sends empty. The
  // offsets 0 and 15 show one request for each page and no repeat caused by the scroll.
  const popular = (await backend.calls('/v1/challenges')).filter((c) => c.query.type === '');
  expect(popular.map((c) => c.query.offset)).toEqual(['0', '15']);
  // The earlier scroll went to the end of 15 cards. With 20 held the end lies lower, so it takes
  // another scroll to reach the last one.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page).last()).toBeInViewport();

  await page.getByRole('tab', { name: 'Dostlar' }).click();
  await expect(page.getByTestId('challenges-friends')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The number must lie between 0 and the popular list's 20, so a tab that still showed the
  // popular cards would fail. A missing attribute becomes Number(null) = 0 and fails too.
  const friends = Number(await held(page).getAttribute('data-count'));
  expect(friends).toBeGreaterThan(0);
  expect(friends).toBeLessThan(20);
  await app.shoot('challenges-friends');

  await page.getByRole('tab', { name: 'Sənin' }).click();
  await expect(page.getByTestId('joined-game')).toHaveCount(2);
  await expect(cards(page)).toHaveCount(2);
  // The joined games are a list of their own that pages by 2: this tap takes it from 2 to 4, with
  // offsets 0 and 2. The two cards counted above belong to the other list of the tab.
  await page.getByTestId('attended-more').click();
  await expect(page.getByTestId('joined-game')).toHaveCount(4);
  const attended = (await backend.calls('/v1/challenges/attended')).map((c) => c.query);
  expect(attended).toEqual([
    { offset: '0', limit: '2' },
    { offset: '2', limit: '2' },
  ]);
  await app.shoot('challenges-me');

  // Back on popular: the list kept what it had.
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(cards(page).first()).toBeVisible();
});

/**
 * Asks the backend for the balance directly, so the result cannot come from a value the page
 * keeps. The token has to be the one signIn returned, because the balance belongs to its user. The
 * port falls back to 8787 when E2E_BACKEND_PORT is not set.
 */
const coins = async (backend: { todaySteps: unknown }, page: Page, token: string): Promise<number> => {
  void backend;
  const r = await page.request.get(
    `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}/api/v1/user/balance`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return ((await r.json()) as { data: { balance: { coin: number } } }).data.balance.coin;
};

test('a challenge opens with its countdown; joining asks the fee and takes it from the balance', async ({
  page,
  app,
  backend,
}) => {
  const token = await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  // Challenge 8 waits to start, with a fee of 5.
  await app.push('/challenges/8');
  await expect(page.getByTestId('challenge-content')).toBeVisible();
  const countdown = page.getByTestId('challenge-countdown');
  await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d:\d\d$/);
  // The text is read once and must then change without a tap, which shows that the countdown runs
  // and is not merely drawn.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!);
  await app.shoot('challenge-details');

  // Read before joining, so that the difference can be compared with the fee: a join charged twice
  // would take 10 and fail.
  const before = await coins(backend, page, token);
  await page.getByTestId('challenge-join').click();
  // The dialog role serves twice, first for the question with the fee and then for the success
  // message. The text tells which of them is on show.
  await expect(page.getByRole('dialog')).toContainText('5');
  await page.getByTestId('approve-yes').click();
  await expect(page.getByRole('dialog')).toContainText('Yarışa qoşuldunuz');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // This read is not retried, so it has to come after the success message, when the join has been
  // answered.
  expect(await coins(backend, page, token)).toBe(before - 5);
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByTestId('challenge-join')).toHaveCount(0);
  // The balance was asked again after the join.
  await expect.poll(async () => (await backend.calls('/v1/user/balance')).length).toBeGreaterThanOrEqual(2);
});

test('a second challenge opened from the first leaves the first its own when it closes', async ({
  page,
  app,
}) => {
  await app.signIn();
  await app.push('/challenges/1');
  await expect(page.getByTestId('challenge-content')).toContainText('Yaz yürüşü');
  await app.push('/challenges/6');
  await app.onPage('/challenges/6');
  // Both challenges use the same test ids, and the first may still be in the page beneath the
  // second, so topPage() picks the one on show.
  await expect(app.topPage().getByTestId('challenge-content')).toContainText('10 min addım');
  await page.goBack();
  await app.onPage('/challenges/1');
  const top = app.topPage();
  // Title, participants and countdown are checked one by one, since each could have been left with
  // the data of challenge 6.
  await expect(top.getByTestId('challenge-content')).toContainText('Yaz yürüşü');
  await expect(top.getByTestId('participant-row').first()).toBeVisible();
  await expect(top.getByTestId('challenge-countdown')).toHaveText(/^02:/);
});

/** Signs in with the theme and the language, and opens the challenges tab. */
async function openIn(app: AppDriver, theme: 'light' | 'dark', language: 'az' | 'en'): Promise<void> {
  const { page } = app;
  // The colour scheme is set before signing in, the language after it: setLanguage is reached
  // through the window, so it needs a loaded app.
  await page.emulateMedia({ colorScheme: theme });
  await app.signIn();
  await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
  // Waits until the new language has reached the document. A tap made earlier could land on a bar
  // that is about to be drawn again.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  // The labels change with the language, so the tab is found by position: nth(2) is the third
  // item.
  await page.getByTestId('bottom-navbar').locator('[data-testid^="navbar-item-"]').nth(2).click();
  await expect(page.getByTestId('challenges-page')).toBeVisible();
}

/**
 * With times: 1 the failure covers a single answer and the path then works as usual. The recovery
 * steps below depend on that.
 */
const SERVER_ERROR = { status: 500, body: { message: 'Server xətası' }, times: 1 };

for (const [theme, language] of [
  ['light', 'az'],
  ['dark', 'en'],
] as const) {
  test(`the own tab answered with an error shows its error state and recovers on a pull (${theme}, ${language})`, async ({
    page,
    app,
    backend,
  }) => {
    await openIn(app, theme, language);
    // This wait has to come before the failures are registered. The popular list uses the same
    // path, and its request would use up the one failing answer meant for the own tab.
    await expect(held(page)).toHaveAttribute('data-count', '15');
    // The popular list has loaded; the own tab's two lists fail once.
    await backend.on({ method: 'GET', path: '/v1/challenges', ...SERVER_ERROR });
    await backend.on({ method: 'GET', path: '/v1/challenges/attended', ...SERVER_ERROR });
    await page.getByRole('tab', { name: 'Sənin' }).click();
    const me = page.getByTestId('challenges-me');
    await expect(me.getByTestId('challenges-me-failed')).toContainText('Server xətası');
    await expect(me.getByTestId('attended-failed')).toContainText('Server xətası');
    // Never "you have not created a challenge" for a user who has.
    await expect(me.getByTestId('challenges-me-empty')).toHaveCount(0);
    await app.shoot(`challenges-me-failed-${theme}-${language}`);

    // From a heading: a pull that starts on a picture would drag the picture.
    await app.pullToRefresh(me.getByRole('heading').first());
    // One pull asks both lists again, and with their single failures spent both arrive.
    await expect(me.getByTestId('joined-game')).toHaveCount(2);
    await expect(cards(page)).toHaveCount(2);
    await expect(me.getByTestId('challenges-me-failed')).toHaveCount(0);
    await expect(me.getByTestId('attended-failed')).toHaveCount(0);

    // The popular list failing on its refresh keeps its cards and says so beside them.
    await page.getByRole('tab', { name: 'Popular' }).click();
    await expect(held(page)).toHaveAttribute('data-count', '15');
    // The earlier failure on this path was used up by the own tab, so the refresh needs a new one.
    await backend.on({ method: 'GET', path: '/v1/challenges', ...SERVER_ERROR });
    await app.pullToRefresh(cards(page).first().getByRole('heading'));
    // A list that already has cards reports the failure in a snackbar, while the empty own tab
    // showed it in the place of its cards.
    await expect(page.getByTestId('error-snackbar')).toContainText('Server xətası');
    await app.shoot(`challenges-popular-refresh-failed-${theme}-${language}`);
    await expect(held(page)).toHaveAttribute('data-count', '15');
  });

  test(`failures on a challenge and its sheet, as a user sees them (${theme}, ${language})`, async ({
    page,
    app,
    backend,
  }) => {
    await openIn(app, theme, language);
    // Only the request for the participants fails. The challenge itself is answered, so the error
    // belongs to one section of the page.
    await backend.on({ method: 'GET', path: '/v1/challenges/joiners/1', ...SERVER_ERROR });
    await app.push('/challenges/1');
    const top = app.topPage();
    await expect(top.getByTestId('participants-failed')).toContainText('Server xətası');
    await top.getByTestId('participants-failed').scrollIntoViewIfNeeded();
    await app.shoot(`challenge-participants-failed-${theme}-${language}`);

    await backend.on({ method: 'GET', path: '/v1/user/followers', ...SERVER_ERROR });
    await top.getByTestId('challenge-invite').click();
    const sheet = page.getByTestId('invite-friends-sheet');
    await expect(sheet.getByTestId('invite-failed')).toContainText('Server xətası');
    // While the followers have failed to load there is no one to invite, so the button for all
    // stays disabled until the retry brings the rows.
    await expect(sheet.getByTestId('invite-all')).toBeDisabled();
    await app.shoot(`invite-sheet-failed-${theme}-${language}`);
    await sheet.getByTestId('invite-failed-retry').click();
    await expect(sheet.getByTestId('invite-row').first()).toBeVisible();
    await expect(sheet.getByTestId('invite-all')).toBeEnabled();
    await sheet.getByTestId('invite-cancel').click();

    await backend.on({ method: 'GET', path: '/v1/challenges/9', ...SERVER_ERROR });
    await app.push('/challenges/9');
    await expect(app.topPage().getByTestId('challenge-details-failed')).toContainText('Server xətası');
    await app.shoot(`challenge-details-failed-${theme}-${language}`);
    // Challenge 1 was opened first and has not been closed, so the retry is looked up on the top
    // page.
    await app.topPage().getByTestId('challenge-details-failed-error-retry').click();
    await expect(app.topPage().getByTestId('challenge-content')).toBeVisible();
  });
}

test('a join answered with an empty 200 tells the general error and shows the balance the backend holds', async ({
  page,
  app,
}) => {
  await app.signIn();
  // The starting point for the last check: 1250 less the fee of 5 must give 1245 on this same
  // page.
  await expect(page.getByTestId('home-coin')).toHaveText('1250 Coin');
  // The backend takes the join and its fee of 5, but the answer arrives empty.
  await page.route('**/api/v1/challenges/join/8', async (route) => {
    // fetch() lets the real join reach the backend, and its answer is dropped; fulfill() then
    // hands the page a 200 with no body. With fulfill() alone the backend would hold no join and
    // the balance would stay at 1250.
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
  });
  await app.push('/challenges/8');
  await page.getByTestId('challenge-join').click();
  await page.getByTestId('approve-yes').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Xəta baş verdi');
  // Status 200 by itself must not count as success: without a body the app cannot tell the
  // outcome, so the success title has to stay away.
  await expect(dialog).not.toContainText('Uğurlu');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await app.shoot('challenge-join-unknown');
  await page.getByTestId('dialog-close-button').click();
  // Asked again, the challenge shows the join the backend holds.
  await expect(page.getByTestId('challenge-join')).toHaveCount(0);
  await page.goBack();
  await app.onPage('/home');
  await expect(page.getByTestId('home-coin')).toHaveText('1245 Coin');
});
