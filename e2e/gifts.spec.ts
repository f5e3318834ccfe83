/*
 * Buys a gift on its product page and follows it to the bought gifts, comparing what the page
 * shows with what the backend recorded. Each test starts through signedIn, which sets the colour
 * scheme, stores a session and lands on the home page. Besides the successful purchase, the tests
 * cover one that is refused, one that gets no answer in time and one whose answer is lost on the
 * way; after each of these the balance shown must match the backend. The last tests make the gift
 * list itself fail and recover in both languages and themes.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';
import { backendBase, type BackendControl } from './support/backend';
import { readQrOnScreen } from './support/qr_pixels';

// Buying a gift with coins on its product page, and showing its code from the bought gifts.

async function signedIn(app: AppDriver, page: Page, backend: BackendControl, theme: 'light' | 'dark') {
  // The platform's brightness decides the mode at every start.
  await page.emulateMedia({ colorScheme: theme });
  // The token belongs to user 1. It is returned as well, so that a test can ask the backend
  // directly with it.
  const token = await backend.issueToken(1);
  // The page has to be open before the start hook on its window can be called; the second open
  // then starts the app with the seeded session.
  await app.open();
  await page.evaluate((t) => window.__trevaroStart!.seed({ accessToken: t, onboarded: true }), token);
  await app.open('/');
  await app.onPage('/home');
  return token;
}

/** The user's newest bought gift as the backend holds it. */
async function newestGift(page: Page, token: string): Promise<{ id: number; code: string }> {
  // This request is sent by the test and not by the app, so it has to carry the token itself.
  // Offset 0 with limit 1 takes the head of the list, where the newest gift is expected.
  const r = await page.request.get(`${backendBase}/api/v1/user/gifts?offset=0&limit=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: { id: number; code: string }[] }).data[0]!;
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme} mode: a user with coins buys a gift, the balance falls, and its QR code reads back as its code`, async ({
    page,
    app,
    backend,
  }) => {
    const token = await signedIn(app, page, backend, theme);
    await app.push('/product/1');
    await app.onPage('/product/1');
    await expect(page.getByTestId('product-name')).toHaveText('Latte');
    await expect(page.getByTestId('product-balance')).toContainText('1250');
    await app.shoot(`product-${theme}`);

    // Two quick taps: one confirmation; two quick taps on it: one purchase.
    await page.getByTestId('product-buy').dblclick();
    await expect(page.getByTestId('buy-confirm-dialog')).toHaveCount(1);
    await app.shoot(`product-confirm-${theme}`);
    await page.getByTestId('buy-dialog-confirm').dblclick();
    await expect(page.getByTestId('buy-success-dialog')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Read once, so it follows the success dialog and the end of the overlay. If the double tap
    // had bought twice, this would be 2.
    expect(await backend.calls('/v1/user/gifts/1')).toHaveLength(1);
    // One price of 120 was taken: 1250 - 120 = 1130.
    await expect(page.getByTestId('product-balance')).toContainText('1130');
    await app.shoot(`product-success-${theme}`);

    // "Show" leads to the bought gifts, the new one on top.
    await page.getByTestId('buy-success-dialog').getByTestId('buy-dialog-confirm').click();
    await app.onPage('/my-gifts');
    const bought = await newestGift(page, token);
    const first = page.getByTestId('my-gift-row').first();
    await expect(first).toContainText('Latte');
    // The user starts with three gifts, so one purchase makes four.
    await expect(page.getByTestId('my-gift-row')).toHaveCount(4);
    await app.shoot(`my-gifts-${theme}`);

    await first.getByTestId('my-gift-qr').click();
    const dialog = page.getByTestId('gift-qr-dialog');
    await expect(dialog.getByTestId('gift-qr-code-text')).toHaveText(bought.code);
    // A font that loads late can still shift the layout, and the next step reads the code from the
    // pixels on screen.
    await page.evaluate(() => document.fonts.ready);
    expect(await readQrOnScreen(page, dialog.getByTestId('qr-code'))).toBe(bought.code);
    await app.shoot(`my-gift-qr-${theme}`);

    // The bought gift's own page: its rows, its code behind the give button.
    await page.getByTestId('dialog-close-chip').click();
    // The first QR dialog is closed before going on, because the last check looks for the QR code
    // on the whole page and not inside one dialog.
    await first.getByTestId('my-gift-open').click();
    await app.onPage(`/my-gifts/${bought.id}`);
    await expect(page.getByTestId('my-gift-spec')).toHaveCount(4);
    await app.shoot(`my-gift-details-${theme}`);
    await page.getByTestId('my-gift-give').click();
    expect(await readQrOnScreen(page, page.getByTestId('qr-code'))).toBe(bought.code);
  });
}

test('a purchase the backend refuses shows its message, and the balance stays', async ({
  page,
  app,
  backend,
}) => {
  // Seeded before signing in, so that the first balance load already reads it. The key '1' is the
  // user the token is issued for, and 50 coins do not cover the price of 120.
  await backend.seed({ balances: { '1': { coin: 50, pet_coin: 0, total_gifts_count: 3 } } });
  await signedIn(app, page, backend, 'light');
  await app.push('/product/1');
  await page.getByTestId('product-buy').click();
  await page.getByTestId('buy-dialog-confirm').click();
  await expect(page.getByTestId('buy-failure-dialog')).toContainText('Lumetta');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('product-balance')).toContainText('50');
});

test.describe('without an answer', () => {
  // The time-out runs on a clock the test moves by hand, so the wait takes no real half minute.
  test.use({ fakeClock: true });

  test('a purchase ends in the failure dialog once the time-out has passed, never under the overlay', async ({
    page,
    app,
    backend,
  }) => {
    await signedIn(app, page, backend, 'light');
    // The delay of ten minutes lies far beyond the 30 seconds passed below, so the time-out comes
    // first.
    await backend.on({ method: 'POST', path: '/v1/user/gifts/1', status: 200, body: {}, delayMs: 600_000 });
    await app.push('/product/1');
    await page.getByTestId('product-buy').click();
    await page.getByTestId('buy-dialog-confirm').click();
    // The overlay shows that the purchase is under way. Moving the clock before that could leave
    // the time-out not yet started.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Counted before the time-out, so that a higher number afterwards proves a fresh balance
    // request.
    const balances = (await backend.calls('/v1/user/balance')).length;
    await app.passTime(30_000);
    await expect(page.getByTestId('buy-failure-dialog')).toContainText('Xəta baş verdi');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The balance is asked again and shows what the backend holds: nothing was bought.
    expect((await backend.calls('/v1/user/balance')).length).toBeGreaterThan(balances);
    await expect(page.getByTestId('product-balance')).toContainText('1250');
  });
});

test('a purchase whose answer is lost says so, then shows the balance and the gifts the backend holds', async ({
  page,
  app,
  backend,
}) => {
  await signedIn(app, page, backend, 'light');
  // The backend takes the purchase; its answer never reaches the app.
  await page.route('**/api/v1/user/gifts/1', async (route) => {
    // The pattern matches the address for every method; anything but the purchase itself goes on
    // to the next handler.
    if (route.request().method() !== 'POST') return route.fallback();
    // fetch delivers the purchase to the backend and waits for its answer; the abort then hides
    // that answer from the app.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await app.push('/product/1');
  // Waiting for the old balance first makes the later 1130 a real change, which can come only from
  // asking the backend again.
  await expect(page.getByTestId('product-balance')).toContainText('1250');
  await page.getByTestId('product-buy').click();
  await page.getByTestId('buy-dialog-confirm').click();
  await expect(page.getByTestId('buy-failure-dialog')).toContainText('Xəta baş verdi');
  await expect(page.getByTestId('buy-success-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('product-balance')).toContainText('1130');
  // Exactly one POST: the app must not repeat a purchase whose outcome it does not know.
  expect((await backend.calls('/v1/user/gifts/1')).filter((c) => c.method === 'POST')).toHaveLength(1);
  await app.shoot('product-purchase-unknown');

  await page.getByTestId('buy-failure-dialog').getByTestId('dialog-close-chip').click();
  await app.push('/my-gifts');
  await app.onPage('/my-gifts');
  await expect(page.getByTestId('my-gift-row')).toHaveCount(4);
  await expect(page.getByTestId('my-gift-row').first()).toContainText('Latte');
});

/**
 * The totals name three gifts, the same number as the rows expected after the retry.
 */
const MY_GIFTS_TEXTS = {
  az: { title: 'Hədiyyələrim', retry: 'Yenidən cəhd et', total: '3 hədiyyə' },
  en: { title: 'My gifts', retry: 'Try again', total: '3 gifts' },
} as const;

for (const theme of ['light', 'dark'] as const) {
  test(`${theme} mode: bought gifts answered with an error show its text, never "no gifts", and recover on retry`, async ({
    page,
    app,
    backend,
  }) => {
    await signedIn(app, page, backend, theme);
    for (const language of ['az', 'en'] as const) {
      const words = MY_GIFTS_TEXTS[language];
      await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
      await app.onPage('/home');
      // Registered while still on the home page, so that the first load of the gift list meets the
      // error and the retry does not.
      await backend.on({
        method: 'GET',
        path: '/v1/user/gifts',
        status: 500,
        body: { message: 'Server Error' },
        times: 1,
      });
      await app.push('/my-gifts');
      await app.onPage('/my-gifts');
      const error = page.getByTestId('my-gifts-error');
      await expect(error).toContainText('Server Error');
      // With a failed load the count is unknown, so the subtitle shows a dash and not a zero.
      await expect(page.getByTestId('app-bar-subtitle')).toContainText('—');
      await expect(page.getByTestId('my-gift-row')).toHaveCount(0);
      await app.shoot(`my-gifts-error-${language}-${theme}`);

      await error.getByRole('button', { name: words.retry }).click();
      await expect(page.getByTestId('my-gift-row')).toHaveCount(3);
      await expect(page.getByTestId('app-bar-subtitle')).toHaveText(words.total);
      await expect(error).toHaveCount(0);
      // Back to the home page, where the next language's pass begins.
      await page.getByRole('button', { name: 'back' }).click();
    }
  });
}
