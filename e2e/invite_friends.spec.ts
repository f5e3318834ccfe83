/*
 * Presses the invite button under different share sheets and backend answers, then checks where
 * the text went and what the page shows. The browser's `navigator.share` is replaced by an init
 * script, which acts on documents loaded afterwards, so that step comes before sign-in. The helper
 * then walks to the invite page, and a press of the button starts the request. What the fake sheet
 * receives is kept on `window` and read back from the test process.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// Inviting friends from the More tab: the backend's text goes to the share sheet, or onto the
// clipboard where the browser has none; a failed request leaves no overlay and says so.

const INVITATION =
  'Aysel Məmmədova səni Trevaro-ya dəvət edir: gəz və Lumetta qazan! https://trevaro.az/invite/TRV00001';

async function openInvite(app: AppDriver): Promise<void> {
  await app.openTab('Daha çox');
  await app.page.getByTestId('more-row-invite').click();
  await app.onPage('/invite-your-friends');
}

/** A share sheet that records what it was given and then closes as the user wants. */
async function withShareSheet(page: Page, closes: 'shared' | 'dismissed'): Promise<void> {
  // Playwright serialises this function and runs it in the page before the page's own scripts. It
  // cannot close over `closes`, which is why the value is passed as the argument `how`.
  await page.addInitScript((how) => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // An own property on `navigator` hides whatever the browser provides through the prototype.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Recorded before the throw, so a dismissed sheet still leaves its data to be checked.
        shared.push(data);
        // Browsers reject `share` with an `AbortError` when the user closes the sheet, so the app
        // has to tell this apart from a real failure.
        if (how === 'dismissed') throw new DOMException('closed', 'AbortError');
      },
    });
  }, closes);
}

/**
 * Returns a serialised copy of the record, so a caller waiting for a later share has to evaluate
 * again, as `expect.poll` does.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

test('the invitation goes to the share sheet; closing the sheet leaves the page as it was', async ({
  app,
  page,
  backend,
}) => {
  await withShareSheet(page, 'dismissed');
  await app.signIn();
  await openInvite(app);
  await app.shoot('invite-friends');
  await page.getByTestId('invite-button').click();
  await expect.poll(() => sharedTexts(page)).toEqual([{ text: INVITATION }]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('info-snackbar')).toHaveCount(0);
  await expect(page.getByTestId('error-snackbar')).toHaveCount(0);
  await app.onPage('/invite-your-friends');
  expect(await backend.calls('/v1/invite/user')).toHaveLength(1);
});

test('without a share sheet the invitation is copied, and a snackbar says so', async ({
  app,
  page,
  context,
}) => {
  // Writing serves the copy, reading serves this test's own `readText` below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  await app.signIn();
  await openInvite(app);
  await page.getByTestId('invite-button').click();
  await expect(page.getByTestId('info-snackbar')).toHaveText(
    'Dəvət mətni kopyalandı, istədiyiniz yerə yapışdırın',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(INVITATION);
  await app.shoot('invite-friends-copied');
});

test.describe('a failed invitation', () => {
  test.use({ fakeClock: true });

  test('a refusal, a wrong answer and no answer end without overlay, with an error snackbar', async ({
    app,
    page,
    backend,
  }) => {
    // This sheet would succeed if it were called, which gives the empty record at the end its
    // meaning.
    await withShareSheet(page, 'shared');
    await app.signIn();
    await openInvite(app);
    const press = async () => {
      await page.getByTestId('invite-button').click();
      await expect(page.getByTestId('error-snackbar')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    };

    await backend.on({
      method: 'GET',
      path: '/v1/invite/user',
      status: 429,
      body: { message: 'Bu gün artıq dəvət etmisiniz' },
      times: 1,
    });
    await press();
    await expect(page.getByTestId('error-snackbar')).toHaveText('Bu gün artıq dəvət etmisiniz');
    await app.passTime(1_000);

    // Status 200, but `text` is a number, so the general error text is expected instead of a
    // message from the backend.
    await backend.on({ method: 'GET', path: '/v1/invite/user', status: 200, body: { text: 7 }, times: 1 });
    await press();
    await expect(page.getByTestId('error-snackbar')).toHaveText('Xəta baş verdi');
    await app.passTime(1_000);

    await backend.on({
      method: 'GET',
      path: '/v1/invite/user',
      status: 200,
      body: {},
      delayMs: 600_000,
      times: 1,
    });
    // `press` does not fit here: it expects the snackbar straight away, while this request first
    // has to show its overlay and then run out of page time.
    await page.getByTestId('invite-button').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The answer is held for 600 seconds and the page's clock moves by 30, so the error comes from
    // the app giving up, not from a late reply.
    await app.passTime(30_000);
    await expect(page.getByTestId('error-snackbar')).toHaveText('Xəta baş verdi');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await sharedTexts(page)).toEqual([]);
  });
});
