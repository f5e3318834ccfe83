/*
 * Drives the app in a browser to check what a profile page shows by follow state and when its data
 * fails to load. Backend data and overridden answers are put in place first, then the test signs
 * in, then the profile is opened by clicking through a list or by pushing the route with a user
 * id. Assertions use test ids, mostly scoped to the newest profile page, and Playwright retries
 * them until they hold or time out.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// Other users' profiles, opened from the leaderboard and the follow lists, against the
// stand-in backend: a followed user with the tabs, a user not followed with the private
// notice, the follow button's change, and requests that fail or never answer.

function today(): string {
  // Built from local date parts, with getMonth counting from 0, so 5 March ends in "03-05".
  // toISOString would give the UTC day, which can differ from the local one near midnight.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Takes the last match in the document, for when more than one profile page is mounted. The
 * locator is resolved anew at each use, so a test can hold on to it across re-renders.
 */
const profile = (page: Page) => page.getByTestId('user-detail-page').last();

async function openFromFollowList(app: AppDriver, isFollowers: boolean, name: string): Promise<void> {
  const { page } = app;
  await app.signIn();
  // Waits for sign-in to land on /home, so that its navigation is not still under way when the
  // list page is pushed.
  await expect(page).toHaveURL(/\/home$/);
  await app.push('/follower-view-page', { isFollowers });
  await page.getByTestId('follower-row').filter({ hasText: name }).getByRole('button', { name }).click();
  await expect(profile(page).getByTestId('user-name')).toHaveText(name);
}

test('from the leaderboard: a user not followed shows the private notice; a follow request changes the button', async ({
  page,
  app,
  backend,
}) => {
  // Gives 105, 101 and 102 the counts 9000, 8000 and 7000 for today. Integer-like keys are
  // enumerated in ascending order, so the ranking rests on the counts, not on the order written
  // here.
  const walkers = Object.fromEntries(
    [105, 101, 102].map((id, i) => [String(id), { [today()]: 9000 - i * 1000 }]),
  );
  await backend.seed({ leadership: { walkers } });
  await app.signIn();
  const header = page.getByTestId('home-rating-header');
  await header.scrollIntoViewIfNeeded();
  await header.getByRole('button').click();
  await page.getByTestId('rating-list-item').filter({ hasText: 'Kamran Vəliyev' }).click();

  await app.onPage('/user-detail-page');
  const p = profile(page);
  await expect(p.getByTestId('user-name')).toHaveText('Kamran Vəliyev');
  await expect(p.getByTestId('user-private')).toContainText('Bu hesab gizlidir');
  await expect(p.getByTestId('user-tab-bar')).toHaveCount(0);
  await expect(p.getByTestId('follow-button')).toHaveText('İzlə');
  // Read before the request, to show below that a pending request leaves the follower count as it
  // was.
  const followers = await p.getByTestId('user-followers').textContent();
  await app.shoot('profile-private');

  await p.getByTestId('follow-button').click();
  await page.getByTestId('approve-yes').click();
  await expect(p.getByTestId('follow-button')).toHaveText('Gözləmədə');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(p.getByTestId('user-private')).toBeVisible();
  await expect(p.getByTestId('user-followers')).toHaveText(followers!);
  const sent = await backend.calls('/v1/following/requests/105');
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent.map((c) => c.body)).toEqual([{ send: true }]);

  // Back to where it was opened from.
  await p.getByTestId('user-back').click();
  await app.onPage('/home');
});

test('from the following list: a followed user shows achievements and games; unfollowing hides them', async ({
  page,
  app,
}) => {
  await openFromFollowList(app, false, 'Rəşad Əliyev');
  const p = profile(page);
  await expect(p.getByTestId('user-tab-bar')).toBeVisible();
  await expect(p.getByTestId('user-achievement')).toHaveCount(4);
  await expect(p.getByText('Erkən quş')).toBeVisible();
  await app.shoot('profile-achievements');

  await p.getByTestId('user-tab-challenges').click();
  await expect(p.getByTestId('user-created-heading')).toBeVisible();
  await expect(p.getByTestId('challenge-list-item').first()).toBeVisible();
  await app.shoot('profile-challenges');

  await p.getByTestId('follow-button').click();
  await page.getByTestId('approve-yes').click();
  await expect(p.getByTestId('follow-button')).toHaveText('İzlə');
  // A count of 0 means the tabs have left the DOM, not merely that they are hidden.
  await expect(p.getByTestId('user-tab-bar')).toHaveCount(0);
  await expect(p.getByTestId('user-private')).toBeVisible();
});

test('from the followers list: a follower not followed back is private', async ({ page, app }) => {
  await openFromFollowList(app, true, 'Nigar Hüseynova');
  await expect(profile(page).getByTestId('user-private')).toBeVisible();
  await expect(profile(page).getByTestId('follow-button')).toHaveText('İzlə');
});

test.describe('a profile that cannot be loaded', () => {
  // The first row's own message must reach the screen; the second answers 200 but carries text
  // where a number belongs, so the general error text is expected.
  for (const [name, status, body, text] of [
    ['an error answer', 500, { message: 'Server xətası' }, 'Server xətası'],
    ['a wrong type', 200, { user: { id: 101, total_followers: 'many' } }, 'Xəta baş verdi'],
  ] as const) {
    test(`${name} ends in the error state with its text`, async ({ page, app, backend }) => {
      await backend.on({ method: 'GET', path: '/v1/user/101', status, body });
      await app.signIn();
      await app.push('/user-detail-page', 101);
      await expect(profile(page).getByTestId('user-failed')).toContainText(text);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});

test.describe('a profile request that never answers', () => {
  test.use({ fakeClock: true });

  test('ends in the error state once the time-out has passed', async ({ page, app, backend }) => {
    // Ten minutes is far beyond the 30 seconds passed below, so the answer cannot arrive before
    // the time-out.
    await backend.on({ method: 'GET', path: '/v1/user/101', status: 200, body: {}, delayMs: 10 * 60_000 });
    await app.signIn();
    // Starts listening before the push, or a quick request could be missed. It is awaited only
    // later, because nothing has asked for the profile yet.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/user/101'));
    await app.push('/user-detail-page', 101);
    await expect(profile(page).getByTestId('page-loading')).toBeVisible();
    // The time-out runs from the request: the clock moves on once it has gone out.
    await asked;
    await app.passTime(30_000);
    await expect(profile(page).getByTestId('user-failed')).toContainText('Xəta baş verdi');
    await app.shoot('profile-no-answer');
  });
});
