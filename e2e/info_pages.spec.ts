/*
 * Each test signs in, reaches a page by its row on the More tab and reads the result by test id,
 * going back before it opens the next row. Backend answers are replaced before the page that asks
 * for them is opened, since opening a page is what sends its request. The failure tests tell a
 * refusal, which shows the backend's own message, from a well-delivered but unusable body or a
 * time-out, which show the general error text.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The about, terms, privacy and FAQ pages opened from the More tab: the texts as the backend
// gives them, the hostile markup of the privacy text inert, links that do nothing, the FAQ
// accordion, and the states that refusals, wrong answers and silence end in.

async function openFromMore(app: AppDriver, row: string, location: string): Promise<void> {
  // Starts from a screen where the tab bar can be tapped, so callers leave the previous info page
  // first. The closing location check makes later lookups run on the new page.
  await app.openTab('Daha çox');
  await app.page.getByTestId(row).click();
  await app.onPage(location);
}

/**
 * Runs inside the browser and reads a global that is undefined unless something on the page has
 * set it. The unknown type leaves the value open, so a script storing anything at all is noticed.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __infoPwned?: unknown }).__infoPwned);

test('each info page opens from the More tab; the hostile privacy text runs nothing', async ({
  app,
  page,
}) => {
  await app.signIn();
  // A new tab is reported by the browser context, not by the page that opened it, and the event is
  // not repeated for late listeners. The listener is therefore in place before the first link is
  // tapped.
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));

  await openFromMore(app, 'more-row-privacy', '/privacy-policy');
  const privacy = page.getByTestId('info-text');
  await expect(privacy).toContainText('Məlumatlarınızı yalnız addımları hesablamaq üçün saxlayırıq.');
  // A count of zero would also hold on a page that has not drawn yet, so this follows the text
  // assertion above.
  await expect(privacy.locator('script, [onerror], [onclick]')).toHaveCount(0);
  // The words "bu keçid" stay as plain text without the link role, which is why they are tapped by
  // text below, while the other address is still found as a link.
  await expect(privacy.getByRole('link', { name: 'bu keçid' })).toHaveCount(0);
  await privacy.getByText('Məlumatlarınızı').click();
  await privacy.getByRole('link', { name: 'trevaro.az/privacy' }).click();
  await privacy.getByText('bu keçid').click();
  await app.onPage('/privacy-policy');
  // Read after the three taps, because an inline handler would only run once its element is
  // clicked.
  expect(await pwned(page)).toBeUndefined();
  expect(popups).toEqual([]);
  await app.shoot('info-privacy');
  await page.getByTestId('info-back').click();

  await openFromMore(app, 'more-row-terms', '/terms-and-conditions');
  await expect(page.getByTestId('info-text')).toContainText('Lumetta nağd pula çevrilmir.');
  await app.shoot('info-terms');
  await page.getByTestId('info-back').click();

  await openFromMore(app, 'more-row-about', '/about-app');
  await expect(page.getByTestId('info-text')).toContainText('Trevaro hər addımınızı');
  await expect(page.getByTestId('social-section').getByRole('button')).toHaveCount(2);
  await app.shoot('info-about');
  await page.getByTestId('info-back').click();

  await openFromMore(app, 'more-row-faq', '/faq');
  await expect(page.getByRole('heading')).toHaveText('Tez-tez verilən suallar');
  const tiles = page.getByTestId('faq-tile');
  await expect(tiles).toHaveCount(3);
  await tiles.nth(0).getByRole('button').click();
  await tiles.nth(2).getByRole('button').click();
  // With an array, toHaveText wants exactly these answers in this order. Tiles 0 and 2 of three
  // were opened, so two answers prove that opening one leaves the other open and that tile 1
  // stayed closed.
  await expect(page.getByTestId('faq-answer')).toHaveText([
    'Lumetta addımlarınız üçün qazandığınız sikkədir.',
    'Hədiyyəni seçin və Lumetta ilə ödəyin.',
  ]);
  await app.shoot('info-faq');
  expect(await pwned(page)).toBeUndefined();
});

test('pulling the about text down loads it again', async ({ app, page, backend }) => {
  await app.signIn();
  await openFromMore(app, 'more-row-about', '/about-app');
  await expect(page.getByTestId('info-text')).toBeVisible();
  const box = (await page.getByTestId('info-refresh').boundingBox())!;
  // The drag starts 10 pixels under the top edge and ends 200 under it, a pull of 190, in ten
  // moves so the page sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // The first call came from opening the page, the second from the pull. Polling is needed because
  // the gesture returns before the request is recorded.
  await expect.poll(async () => (await backend.calls('/v1/about/app')).length).toBe(2);
  await expect(page.getByTestId('info-text')).toBeVisible();
});

test('a refused or wrong text shows the error state with the reason; the FAQ retries', async ({
  app,
  page,
  backend,
}) => {
  await app.signIn();
  await backend.on({
    method: 'GET',
    path: '/v1/about/conditions-and-rules',
    status: 500,
    body: { message: 'x' },
  });
  await backend.on({ method: 'GET', path: '/v1/about/app', status: 200, body: { text: '<p>no links</p>' } });
  await backend.on({
    method: 'GET',
    path: '/v1/faqs',
    status: 503,
    body: { message: 'Texniki işlər gedir' },
  });

  await openFromMore(app, 'more-row-terms', '/terms-and-conditions');
  // Waiting for the heading first proves the page has drawn, otherwise the absent progress bar
  // below would pass too early.
  await expect(page.getByRole('heading')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('info-error')).toContainText('x');
  await expect(page.getByTestId('info-text')).toHaveCount(0);
  await app.shoot('info-terms-failed');
  await page.getByTestId('info-back').click();

  await openFromMore(app, 'more-row-about', '/about-app');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The status was 200, yet the body could not be used, so the general text appears instead of a
  // backend message.
  await expect(page.getByTestId('info-error')).toContainText('Xəta baş verdi');
  await expect(page.getByTestId('info-text')).toHaveCount(0);
  await page.getByTestId('info-back').click();

  await openFromMore(app, 'more-row-faq', '/faq');
  await expect(page.getByTestId('faq-error')).toContainText('Texniki işlər gedir');
  await app.shoot('info-faq-failed');
  await page.getByTestId('info-back').click();

  await backend.on({ method: 'GET', path: '/v1/faqs', status: 200, body: { data: 'none' } });
  await openFromMore(app, 'more-row-faq', '/faq');
  await expect(page.getByTestId('faq-error')).toContainText('Xəta baş verdi');
  // Swapped while the error is still on screen, so the retry button's request gets an empty list.
  // That is the empty state, not another error.
  await backend.on({ method: 'GET', path: '/v1/faqs', status: 200, body: { status: 200, data: [] } });
  await page.getByTestId('faq-error').getByRole('button').click();
  await expect(page.getByTestId('faq-empty')).toBeVisible();
  await page.getByTestId('info-back').click();

  await backend.on({ method: 'GET', path: '/v1/faqs', status: 200, body: { status: 200, data: [] } });
  await openFromMore(app, 'more-row-faq', '/faq');
  await expect(page.getByTestId('faq-empty')).toBeVisible();
});

test.describe('without an answer', () => {
  // The answers are held for 600,000 ms while the page's clock is moved by 30,000, so the page's
  // own time-out ends the wait.
  test.use({ fakeClock: true });

  test('the FAQ and the privacy text end in their error states', async ({ app, page, backend }) => {
    await app.signIn();
    await backend.on({ method: 'GET', path: '/v1/faqs', status: 200, body: {}, delayMs: 600_000 });
    await backend.on({ method: 'GET', path: '/v1/about/privacy', status: 200, body: {}, delayMs: 600_000 });

    // The time-out runs from the request: the clock moves on once it has gone out.
    const faqAsked = page.waitForRequest((r) => r.url().includes('/v1/faqs'));
    await openFromMore(app, 'more-row-faq', '/faq');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await faqAsked;
    await app.passTime(30_000);
    await expect(page.getByTestId('faq-error')).toContainText('Xəta baş verdi');
    await page.getByTestId('info-back').click();

    // The wait is created before the tap and awaited after it; created later, it could miss a
    // request that had already left.
    const privacyAsked = page.waitForRequest((r) => r.url().includes('/v1/about/privacy'));
    await openFromMore(app, 'more-row-privacy', '/privacy-policy');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await privacyAsked;
    await app.passTime(30_000);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('info-error')).toContainText('Xəta baş verdi');
    await expect(page.getByTestId('info-text')).toHaveCount(0);
  });
});
