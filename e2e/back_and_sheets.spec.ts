/*
 * Presses back, through page.goBack, at moments when it could lose something: during a purchase or
 * a join, during a page's load, and with a sheet left open under another page. Requests that spend
 * or send are held for two seconds on the ordinary clock and must keep their page until the answer
 * shows; a load is held far longer under a fake clock and must let the user go at once. The
 * remaining tests measure the pet edit page's buttons at two widths and read the date picker's
 * Azerbaijani names. Seeds and scripted answers are set before the step that needs them.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The back key while a request runs, sheets that come back like pages, and the screens that
// the kit's rows, names and titles make usable at 320 and 375 points wide.

const HOLD_MS = 10 * 60_000;
/** Long enough to press back while the request runs; the stand-in holds the answer this long. */
const SLOW_MS = 2_000;
/**
 * How far the fake clock is moved to get past a load's time-out. It has to stay well below
 * HOLD_MS, here 30 000 against 600 000, or the held answer could arrive first and the time-out
 * would go untested.
 */
const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The local date as the seed's day key: 5 March gives getMonth() 2, then 3, then "03", so the key
 * ends in -03-05. toISOString would give the UTC day, which differs from the local one around
 * midnight.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test.describe('back while a request that spends or sends runs', () => {
  test('a purchase keeps its page and shows its answer there', async ({ page, app, backend }) => {
    await app.signIn();
    // Scripted after the sign-in but before the confirm tap, the step that sends the purchase.
    await backend.on({
      method: 'POST',
      path: '/v1/user/gifts/1',
      status: 200,
      body: { status: 200, data: { id: 99 } },
      delayMs: SLOW_MS,
    });
    await app.push('/product/1');
    await expect(page.getByTestId('product-name')).toHaveText('Latte');
    await page.getByTestId('product-buy').click();
    await page.getByTestId('buy-dialog-confirm').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    // Two presses, because a guard that holds the first must still be in place for the second;
    // with only one press, a guard that works once would pass.
    await page.goBack();
    await page.goBack();
    await app.onPage('/product/1');
    await expect(page.getByTestId('buy-success-dialog')).toBeVisible();
    // Checked again once the answer is in: the presses must have been dropped, not stored up and
    // carried out when the request ended.
    await app.onPage('/product/1');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await app.shoot('back-purchase-answer');

    // The key is free again: it closes the dialog, then the page.
    await page.goBack();
    await expect(page.getByTestId('buy-success-dialog')).toHaveCount(0);
    await page.goBack();
    await app.onPage('/home');
  });

  test('a join keeps its page and shows its answer there', async ({ page, app, backend }) => {
    await app.signIn();
    // The join goes out as a GET, so the scripted answer has to name that method to match it.
    await backend.on({
      method: 'GET',
      path: '/v1/challenges/join/8',
      status: 200,
      body: { message: 'Yarışa qoşuldunuz' },
      delayMs: SLOW_MS,
    });
    await app.push('/challenges/8');
    await expect(page.getByTestId('challenge-content')).toBeVisible();
    await page.getByTestId('challenge-join').click();
    await page.getByTestId('approve-yes').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    await page.goBack();
    await app.onPage('/challenges/8');
    await expect(page.getByRole('dialog')).toContainText('Yarışa qoşuldunuz');
    await app.onPage('/challenges/8');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('back while a load runs', () => {
  // The fake clock lets the load's whole time-out pass without the test waiting for it.
  test.use({ fakeClock: true });

  test('leaves the details at once; the page below takes taps, and no dialog comes later', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn();
    await app.onPage('/home');
    await backend.on({ method: 'GET', path: '/v1/challenges/8', status: 200, body: {}, delayMs: HOLD_MS });
    await app.push('/challenges/8');
    // Moved on a second so that whatever the page times before it shows the overlay has had its
    // turn; the same is done after the back press, before the overlay must be gone.
    await app.passTime(1_000);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    await page.goBack();
    await app.onPage('/home');
    await app.passTime(1_000);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Switching tabs is the proof that nothing invisible from the page just left still catches the
    // taps.
    await app.openTab('Yarışlar');
    await app.onPage('/challenges');

    // The load's time-out passes with its page gone: nothing opens.
    await app.passTime(REQUEST_TIMEOUT_MS);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('error-snackbar')).toHaveCount(0);
    await app.onPage('/challenges');
  });
});

test('the leaderboard sheet comes back with its period after a profile opened from it', async ({
  page,
  app,
  backend,
}) => {
  // Three walkers with steps for today: 101 gets 9000, 102 gets 8000 and 103 gets 7000. Different
  // totals leave no ties in the ranking.
  const walkers = Object.fromEntries(
    [101, 102, 103].map((id, i) => [String(id), { [today()]: 9000 - i * 1000 }]),
  );
  // Seeded before the sign-in, so that the first rating the app asks for already has these
  // walkers.
  await backend.seed({ leadership: { walkers } });
  await app.signIn();
  const header = page.getByTestId('home-rating-header');
  await header.scrollIntoViewIfNeeded();
  await header.getByRole('button').click();
  const sheet = page.getByTestId('rating-modal');
  await expect(sheet).toBeVisible();
  await page.getByTestId('rating-segment-weekly').click();
  const rows = sheet.getByTestId('rating-list-item');
  await expect(rows.first()).toBeVisible();

  await rows.first().click();
  await app.onPage('/user-detail-page');
  // toBeHidden accepts a sheet that is still in the page but not shown as well as one that is
  // gone. After the closing back press further down, toHaveCount(0) asks for more: the sheet must
  // have left the page.
  await expect(sheet).toBeHidden();
  await page.goBack();
  await app.onPage('/home');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('rating-segment-weekly')).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toBeVisible();
  await app.shoot('leaderboard-back-from-profile');

  // The next back closes the sheet; home stays.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await app.onPage('/home');
});

/**
 * Opens the pet edit page at the given width and returns the save button with both buttons' boxes,
 * `s` for save and `r` for remove. The size is set before the page opens, so its first layout is
 * already at that width. boundingBox gives null for an element that is not visible, hence the wait
 * for save first.
 */
async function petEditAt(app: AppDriver, page: Page, width: number) {
  await page.setViewportSize({ width, height: 812 });
  await app.push('/pet/edit');
  await app.onPage('/pet/edit');
  const save = page.getByTestId('pet-save');
  const remove = page.getByTestId('pet-delete');
  await expect(save).toBeVisible();
  const [s, r] = [(await save.boundingBox())!, (await remove.boundingBox())!];
  return { save, s, r };
}

for (const width of [320, 375]) {
  test(`the pet edit page saves at ${width} points wide`, async ({ page, app, backend }) => {
    await backend.seed({
      pets: { pets: { '1': { id: 5, fullname: 'Toplan', age: 3, type_id: 1, image_url: '' } } },
    });
    await app.signIn();
    const { save, s, r } = await petEditAt(app, page, width);
    // The two buttons share their row, both on the screen.
    expect(r.x).toBeGreaterThanOrEqual(0);
    // Remove stands on the left and save on the right, with no overlap. Together with the checks
    // around it this gives 0 <= remove, remove's right edge < save, save's right edge <= width.
    expect(s.x).toBeGreaterThan(r.x + r.width);
    expect(s.x + s.width).toBeLessThanOrEqual(width);
    // Equal widths, with less than two pixels allowed for rounding in the layout.
    expect(Math.abs(s.width - r.width)).toBeLessThan(2);
    await app.shoot(`pet-edit-${width}`);
    await save.click();
    await app.onPage('/home');
    expect(await backend.calls('/v1/pet/edit')).toHaveLength(1);
  });
}

test('the date picker in Azerbaijani names its months and weekdays in Azerbaijani', async ({ page, app }) => {
  await app.signIn();
  await app.push('/challenges/create');
  await app.onPage('/challenges/create');
  await page.getByTestId('begin-date').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const months = 'yanvar|fevral|mart|aprel|may|iyun|iyul|avqust|sentyabr|oktyabr|noyabr|dekabr';
  // Anchored at both ends, so the text must be exactly a month and a year, such as "mart 2025"; a
  // title with anything added would not match.
  await expect(dialog.getByText(new RegExp(`^(${months}) \\d{4}$`))).toBeVisible();
  // An array makes toHaveText check the number and the order too: seven headers, with Monday
  // first.
  await expect(dialog.getByRole('columnheader')).toHaveText(['B.E.', 'Ç.A.', 'Ç.', 'C.A.', 'C.', 'Ş.', 'B.']);
  // Guards against the names a browser falls back to when it lacks the language's data: numbered
  // months such as M03, or English weekdays.
  await expect(dialog).not.toContainText(/M\d\d|Sun|Mon/);
  await app.shoot('date-picker-az');
});
