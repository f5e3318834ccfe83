/*
 * Walks through the challenges tab and the details page, covering paging, the joining fee and two
 * details pages stacked on each other. The list test compares the cards on screen with the offsets
 * the backend recorded. The join test reads the balance over HTTP before and after, so the fee is
 * checked apart from what the app displays. Where one details page lies over another, lookups go
 * through app.topPage() to reach the right one.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The challenges tab and the details of a challenge, against the stand-in backend's challenges.

const CHALLENGES_TAB = 'Yarışlar';

async function openChallengesTab(app: AppDriver): Promise<void> {
  await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  await expect(app.page.getByTestId('challenges-page')).toBeVisible();
}

/**
 * The locator is evaluated again at each use, so the same helper counts the cards of whichever tab
 * is open.
 */
const cards = (page: Page) => page.getByTestId('challenge-list-item');

test('the challenges tab lists each tab and pages at the end of the list', async ({ page, app, backend }) => {
  await openChallengesTab(app);
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByRole('tab')).toHaveText(['Popular', 'Dostlar', 'Sənin']);
  await expect(page.getByTestId('challenges-subtitle')).toContainText('1200 Lumetta');
  await app.shoot('challenges-popular');

  // The end of the list asks the next page at the last "to".
  const list = page.getByTestId('challenges-popular').locator('> div').last();
  // One jump to the bottom is enough: the second page adds 5 cards to the first 15. The offsets
  // checked below would show a third entry if the list had asked again.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  const popular = (await backend.calls('/v1/challenges')).filter((c) => c.query.type === '');
  expect(popular.map((c) => c.query.offset)).toEqual(['0', '15']);

  await page.getByRole('tab', { name: 'Dostlar' }).click();
  await expect(page.getByTestId('challenges-friends')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const friends = await cards(page).count();
  expect(friends).toBeGreaterThan(0);
  // The popular list had grown to 20 cards, so a smaller count shows that this tab has a list of
  // its own.
  expect(friends).toBeLessThan(20);
  await app.shoot('challenges-friends');

  await page.getByRole('tab', { name: 'Sənin' }).click();
  await expect(page.getByTestId('joined-game')).toHaveCount(2);
  await expect(cards(page)).toHaveCount(2);
  // Attended challenges come two at a time. The button asks for offset 2, the number already
  // shown, and the answer is appended, which makes 4 rows.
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
 * Reads the coins straight from the backend's HTTP interface with the user's token, bypassing the
 * app's own state. The port comes from E2E_BACKEND_PORT, or is 8787 when that is not set.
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
  const first = await countdown.textContent();
  // The text was read once above, while this assertion retries, so it passes as soon as the
  // countdown ticks and needs no fixed wait.
  await expect(countdown).not.toHaveText(first!);
  await app.shoot('challenge-details');

  const before = await coins(backend, page, token);
  await page.getByTestId('challenge-join').click();
  await expect(page.getByRole('dialog')).toContainText('5');
  await page.getByTestId('approve-yes').click();
  await expect(page.getByRole('dialog')).toContainText('Yarışa qoşuldunuz');
  // The success dialog and the vanished overlay mark the join as finished. Reading the balance
  // earlier could still give the old amount; 1250 before must be 1245 now.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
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
  // Challenge 1 lies underneath in the history, so the lookup is limited to the top page instead
  // of the whole document.
  await expect(app.topPage().getByTestId('challenge-content')).toContainText('10 min addım');
  await page.goBack();
  await app.onPage('/challenges/1');
  const top = app.topPage();
  await expect(top.getByTestId('challenge-content')).toContainText('Yaz yürüşü');
  await expect(top.getByTestId('participant-row').first()).toBeVisible();
  // The first pair of digits is enough to tell that this is challenge 1's countdown; the remaining
  // pairs keep changing while the test runs.
  await expect(top.getByTestId('challenge-countdown')).toHaveText(/^02:/);
});
