/*
 * Drives the notification page through the bell and checks three things against each other: the
 * cards, the unread dots and the log of calls the backend received. Seeded data supplies a list
 * whose subtitle counts 20 entries and which shows two unread dots. Where a load has to fail or
 * lag, an answer with `times: 1` is registered before the bell is tapped, so that load takes it
 * and the next one, such as a retry, gets the seeded list again.
 */
import { expect, test, type Page } from './support/fixtures';

// The notification list of a signed-in user, its detail sheet, read-all and the bell's dot.

const card = (page: Page, title: string) => page.getByTestId('notification-card').filter({ hasText: title });
/**
 * Like `card`, this is a lazy locator: it is looked up anew at every use, so one kept in a
 * constant still finds its entry after the page was left and opened again. The text filter matches
 * any part of the entry.
 */
const entry = (page: Page, name: string) => page.getByTestId('notification-item').filter({ hasText: name });

test('the bell shows unread notifications; read-all clears the dots; the bell follows at the next count', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();

  // The shell asked the count once at its start.
  await expect(page.getByTestId('bell-dot')).toBeVisible({ timeout: 10_000 });
  // Read once without polling, since the visible dot already shows that the count was answered.
  expect(await backend.calls('/v1/notification/count')).toHaveLength(1);

  await page.getByTestId('notification-bell').click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
  // The space after 20 keeps a total such as 200 from matching, and the word behind it is left
  // open.
  await expect(page.getByTestId('app-bar-subtitle')).toHaveText(/^20 /);
  await expect(page.getByTestId('unread-dot')).toHaveCount(2);
  await app.shoot('notifications');

  await page.getByTestId('notification-menu').click();
  await page.getByRole('menuitem').click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Read-all does not ask the count: the bell keeps its dot until the list is loaded again.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('bell-dot')).toBeVisible();
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
  // One count at the shell's start and one for each of the two openings of the list make 3; a
  // count sent by read-all would make it 4. Polled, because the cards can show before the request
  // is logged.
  await expect.poll(async () => (await backend.calls('/v1/notification/count')).length).toBe(3);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('bell-dot')).toHaveCount(0);
});

test('a card opens its detail; its chips open the challenge and the bought gift', async ({ page, app }) => {
  await app.signIn();
  await page.getByTestId('notification-bell').click();

  const gift = card(page, 'Hədiyyən hazırdır');
  await expect(gift.getByTestId('unread-dot')).toBeVisible();
  await gift.click();
  const sheet = page.getByTestId('notification-detail');
  await expect(sheet.getByRole('heading')).toHaveText('Hədiyyən hazırdır');
  // Opening the card is enough to mark it as read: its dot goes while the sheet is still open.
  await expect(gift.getByTestId('unread-dot')).toHaveCount(0);
  await app.shoot('notification-detail');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The challenge opens its details page; the gift card is opened at the end.
  await card(page, 'Yeni yarış başladı').getByTestId('notification-view-more').click();
  await expect(page).toHaveURL(/\/challenges\/\d+$/);
  await expect(page.getByTestId('challenge-details-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/notification$/);
  await entry(page, 'Rəşad Əliyev').getByTestId('notification-show-challenge').click();
  await expect(page).toHaveURL(/\/challenges\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/notification$/);
  // Awaited before the sheet is counted, because a count of 0 would also hold while the page has
  // not rendered yet. The chips lead straight to the challenge, so coming back must not bring up a
  // detail sheet.
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(page.getByTestId('notification-detail')).toHaveCount(0);

  // The gift card opens the bought gift.
  await gift.getByTestId('notification-view-more').click();
  await app.onPage('/my-gifts/2');
  await expect(page.getByTestId('my-gift-content')).toBeVisible();
});

test('a follow request is answered from its notification', async ({ page, app, backend }) => {
  await app.signIn();
  await page.getByTestId('notification-bell').click();

  const elvin = entry(page, 'Elvin Quliyev');
  await elvin.getByTestId('notification-accept').click();
  await page.getByTestId('approve-yes').click();
  await expect(elvin.getByTestId('notification-accept')).toHaveCount(0);
  const answers = await backend.calls('/v1/followers/requests/103');
  // The whole array is compared, so a second send fails the test just as a refusal would.
  expect(answers.map((c) => c.body)).toEqual([{ accept: true }]);

  // The backend decides at the next load: the answered request has no buttons any more.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('notification-bell').click();
  await expect(entry(page, 'Elvin Quliyev')).toBeVisible();
  await expect(entry(page, 'Elvin Quliyev').getByTestId('notification-accept')).toHaveCount(0);
  // The other request is still open and keeps its buttons, which shows that they vanish for the
  // answered entry and not for the whole list.
  await expect(entry(page, 'Tural Səfərov').getByTestId('notification-accept')).toBeVisible();
});

test.describe('a list that cannot be loaded', () => {
  // `as const` keeps each row a tuple, so name, answer and text get their own types when
  // destructured; without it each would be a union of string and object. The first row expects the
  // backend's own message, the second the general text, as its 200 answer carries no message to
  // show.
  for (const [name, answer, text] of [
    [
      'an error answer',
      { status: 500, body: { message: 'Bildirişlər hazır deyil' } },
      'Bildirişlər hazır deyil',
    ],
    [
      'entries of the wrong type',
      { status: 200, body: { data: [{ id: 'x' }], total: 20 } },
      'Xəta baş verdi',
    ],
  ] as const) {
    test(`${name}: the error text and no total, never the empty state; the retry shows the list`, async ({
      page,
      app,
      backend,
    }) => {
      await app.signIn();
      await backend.on({ method: 'GET', path: '/v1/notification', times: 1, ...answer });
      await page.getByTestId('notification-bell').click();
      const error = page.getByRole('alert');
      await expect(error).toContainText(text);
      await expect(page.getByText('Hələ bildiriş yoxdur')).toHaveCount(0);
      // A dash stands in for the number even in the second case, whose answer says `total: 20`:
      // one entry with a string id makes the page reject the answer as a whole.
      await expect(page.getByTestId('app-bar-subtitle')).toHaveText('— bildiriş');
      await error.getByRole('button', { name: 'Yenidən cəhd et' }).click();
      await expect(page.getByTestId('notification-card').first()).toBeVisible();
      await expect(page.getByTestId('app-bar-subtitle')).toHaveText(/^20 /);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('opened again, the page shows its loading indicator while the list is asked again', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn();
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    // The delay of 1500 ms leaves time to see the indicator. The empty list tells this answer from
    // the first one: cards on the page could only be left over from the earlier load.
    await backend.on({
      method: 'GET',
      path: '/v1/notification',
      status: 200,
      body: { data: [], total: 0 },
      times: 1,
      delayMs: 1500,
    });
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await expect(page.getByTestId('notification-card')).toHaveCount(0);
    await expect(page.getByText('Hələ bildiriş yoxdur')).toBeVisible();
  });
});

test('read-all whose answer cannot be read: the general text, and the list shows what the backend holds', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(2);
  // An answer that is no JSON object: the backend may or may not have marked them.
  await backend.on({ method: 'POST', path: '/v1/notification/read-all', status: 200, body: 'ok', times: 1 });
  await page.getByTestId('notification-menu').click();
  await page.getByRole('menuitem').click();
  await expect(page.getByRole('dialog')).toContainText('Xəta baş verdi');
  // The first call came from opening the page, the second is the reload after the unreadable
  // answer. Waiting for it matters, since the two dots were there before and would prove nothing
  // by themselves.
  await expect.poll(async () => (await backend.calls('/v1/notification')).length).toBe(2);
  // The backend did not mark them: the dots stay.
  await expect(page.getByTestId('unread-dot')).toHaveCount(2);
});

test.describe('without an answer', () => {
  test.use({ fakeClock: true });

  test('a list that gets no answer ends in the error state, not under a spinner; the retry shows the list', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn();
    await backend.on({
      method: 'GET',
      path: '/v1/notification',
      status: 200,
      body: {},
      delayMs: 600_000,
      times: 1,
    });
    // Listening starts before the tap, or the request could slip by unseen. `endsWith` keeps the
    // count request, whose path goes on after `/notification`, from matching.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/v1/notification'));
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    // The REST client's time-out, counted from the request.
    await asked;
    // Moving the clock before the request is out would use up the 30 seconds before the time-out
    // starts to run, and the page would stay in its loading state.
    await app.passTime(30_000);
    const error = page.getByRole('alert');
    await expect(error).toContainText('Xəta baş verdi');
    await expect(page.getByText('Hələ bildiriş yoxdur')).toHaveCount(0);
    await error.getByRole('button', { name: 'Yenidən cəhd et' }).click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });
});
