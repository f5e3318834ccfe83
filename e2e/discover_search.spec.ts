/*
 * Follows a user from the discover tab to the search page and on to a product, then goes the same
 * way with answers that fail, have the wrong types or do not come. Failing answers are registered
 * before the page or search that asks for them. For a missing answer the backend holds its reply
 * while the test moves a fake clock past the time-out, which counts from the request. The last
 * tests picture both pages by theme and language, starting from an issued token.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The discover tab and the search page at the 375 x 812 frame, over the stand-in catalogue:
// the sections and their pages, the categories paged to the end, the search by a popular term
// and by typing, and the error state of every list whose request fails.

const REQUEST_TIMEOUT_MS = 30_000;
/**
 * Twenty times the time-out above, 600,000 ms against 30,000 ms, so a held answer cannot arrive
 * before the page gives up.
 */
const HOLD_MS = 10 * 60_000;
/**
 * The requests behind the three lists of the discover tab. Each list has an error element of its
 * own, so all three are checked when these paths fail.
 */
const FEEDS = ['/v1/gifts', '/v1/gifts/categories', '/v1/stores'];

/**
 * Expects a signed-in session with Azerbaijani labels. Signing in is left to the caller, so a test
 * can also use this to come back to the tab.
 */
async function openDiscover(app: AppDriver): Promise<void> {
  await app.openTab('Kəşf et');
  await app.onPage('/discover');
}

const sections = (page: Page) => page.getByTestId('category-section');

test('the discover tab shows the balance and the catalogue, pages its categories and opens a category', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await openDiscover(app);
  await expect(page.getByTestId('discover-balance')).toHaveText('Balans: 1250 Lumetta');
  await expect(page.getByTestId('banner-page')).toHaveCount(3);
  await expect(page.getByTestId('product-slide-item')).toHaveCount(5);
  await expect(page.getByTestId('place-item')).toHaveCount(15);
  await expect(sections(page)).toHaveCount(5);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 276.6 passes and 277.5 does not.
  expect((await page.getByTestId('category-product-item').first().boundingBox())!.width).toBeCloseTo(277, 0);
  await app.shoot('discover-top');

  // Scrolled to its end, the tab asks the next page once and appends it.
  const scroll = page.getByTestId('discover-scroll');
  await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(sections(page)).toHaveCount(8);
  // The first 5 categories and 3 more from offset 5 make the 8 sections. The list is exact, so
  // asking twice for the same page fails.
  expect((await backend.calls('/v1/gifts/categories')).map((c) => c.query)).toEqual([
    { offset: '0', limit: '5' },
    { offset: '5', limit: '5' },
  ]);
  await expect(sections(page).last()).toHaveText(/Sağlamlıq/);
  // The added sections moved the end further down, so it takes another scroll to have it in the
  // picture.
  await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await app.shoot('discover-end');

  // A gift of a category's row opens its product page.
  await page.getByTestId('category-row').last().getByTestId('category-product-item').first().click();
  await app.onPage('/product/28');
});

test('a gift is found by a popular term and by typing, and opens', async ({ page, app, backend }) => {
  await app.signIn();
  await openDiscover(app);
  await page.getByTestId('discover-search').click();
  await app.onPage('/search');
  const chips = page.getByTestId('popular-chip');
  // Given an array, toHaveText checks the number, the order and the text of the chips at once.
  await expect(chips).toHaveText(['Latte', 'Bravo', 'Kitab', 'Qəhvə', 'Bilet', 'Sport']);
  await app.shoot('search-start');

  // A chip fills the field and runs each search once.
  await chips.filter({ hasText: 'Kitab' }).click();
  await expect(page.getByTestId('search-field')).toHaveValue('Kitab');
  await expect(page.getByTestId('product-grid-item')).toHaveCount(1);
  await expect(page.getByTestId('product-grid-item')).toContainText('Uşaq kitabı');
  // The term carries over to the stores: nothing is typed again, yet the log below holds one store
  // search for "Kitab".
  await page.getByRole('tab', { name: 'Mağazalar' }).click();
  await expect(page.getByTestId('company-grid-item')).toHaveText(/Kitab Evi/);
  await app.shoot('search-chip-stores');
  // The discover lists use the same paths without a term. Their "q" is undefined and
  // filter(Boolean) drops it, which leaves the searches.
  const queries = async (path: string) => (await backend.calls(path)).map((c) => c.query.q).filter(Boolean);
  expect(await queries('/v1/gifts')).toEqual(['Kitab']);
  expect(await queries('/v1/stores')).toEqual(['Kitab']);

  // Typing: the search runs when the typing pauses, with the last text only.
  await page.getByTestId('search-field').fill('');
  await expect(page.getByTestId('search-start')).toBeVisible();
  await page.getByTestId('search-field').pressSequentially('şokol');
  // The stores were open before the field was emptied. A new search begins on the products again.
  await expect(page.getByRole('tab', { name: 'Məhsullar' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('product-grid-item')).toHaveText(/Şokoladlı tort/);
  // The list still holds "Kitab" from the chip, so only the newest term is compared.
  expect((await queries('/v1/gifts')).at(-1)).toBe('şokol');
  await app.shoot('search-typed');

  await page.getByTestId('product-grid-item').click();
  await app.onPage('/product/17');
});

test.describe('failing answers', () => {
  // The 500 carries a message that the page can show. The 200 has a text where a list belongs, so
  // the page falls back to its general message.
  for (const [name, status, body] of [
    ['an error answer', 500, { message: 'Server Error' }],
    ['a wrong type', 200, { data: 'none', to: 'x' }],
  ] as const) {
    test(`with ${name} the discover lists and the search end in their error states`, async ({
      page,
      app,
      backend,
    }) => {
      // These answers are not limited in number, so they also meet the later searches, which use
      // the paths of the gift and store lists.
      for (const path of [...FEEDS, '/v1/common/search/popular'])
        await backend.on({ method: 'GET', path, status, body });
      await app.signIn();
      await openDiscover(app);
      for (const id of ['gift-feed-error', 'store-feed-error', 'categories-error'])
        await expect(page.getByTestId(id)).toBeVisible();
      // An error beside a running spinner would not be an end state, so no spinner may be left.
      await expect(page.getByTestId('discover-content').getByRole('progressbar')).toHaveCount(0);
      await app.shoot(`discover-${status}`);

      await page.getByTestId('discover-search').click();
      const popular = page.getByTestId('popular-searches-error');
      await expect(popular).toContainText(status === 500 ? 'Server Error' : 'Xəta baş verdi');
      await page.getByTestId('search-field').fill('lat');
      await expect(page.getByTestId('gift-search-error')).toBeVisible();
      await page.getByRole('tab', { name: 'Mağazalar' }).click();
      await expect(page.getByTestId('store-search-error')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  test.describe('no answer', () => {
    test.use({ fakeClock: true });

    test('the discover lists and the search end in their error states after the time-out', async ({
      page,
      app,
      backend,
    }) => {
      // Only the first request of each path is held. Coming back to the tab later therefore gets
      // real answers.
      for (const path of FEEDS)
        await backend.on({ method: 'GET', path, status: 200, body: {}, delayMs: HOLD_MS, times: 1 });
      await app.signIn();
      await openDiscover(app);
      // The spinners show that the lists are waiting, which has to be so before the clock is
      // moved.
      await expect(page.getByTestId('discover-content').getByRole('progressbar')).toHaveCount(2);
      await app.passTime(REQUEST_TIMEOUT_MS);
      for (const id of ['gift-feed-error', 'store-feed-error', 'categories-error'])
        await expect(page.getByTestId(id)).toBeVisible();

      // Leaving the tab and coming back asks again; the lists arrive.
      await app.openTab('Əsas');
      await openDiscover(app);
      await expect(sections(page)).toHaveCount(5);
      await expect(page.getByTestId('product-slide-item')).toHaveCount(5);

      await backend.on({
        method: 'GET',
        path: '/v1/common/search/popular',
        status: 200,
        body: {},
        delayMs: HOLD_MS,
        times: 1,
      });
      // The time-out starts with the request: time passes once the page has sent it.
      const popularAsked = page.waitForRequest((r) => r.url().includes('/v1/common/search/popular'));
      // The wait for the request was set up before this click. Set up after it, it could miss a
      // request already sent and never end.
      await page.getByTestId('discover-search').click();
      await app.onPage('/search');
      await popularAsked;
      await app.passTime(REQUEST_TIMEOUT_MS);
      await expect(page.getByTestId('popular-searches-error')).toContainText('Xəta baş verdi');

      await backend.on({
        method: 'GET',
        path: '/v1/gifts',
        status: 200,
        body: {},
        delayMs: HOLD_MS,
        times: 1,
      });
      // The question mark keeps "/v1/gifts/categories" from matching, so only a request for gifts
      // with a query counts.
      const giftsAsked = page.waitForRequest((r) => r.url().includes('/v1/gifts?'));
      await page.getByTestId('search-field').fill('lat');
      // The search starts after a pause in typing, and that pause runs on the fake clock too. It
      // has to pass before the request can be awaited.
      await app.passTime(500);
      await expect(page.getByTestId('company-grid-item')).toHaveCount(0);
      await giftsAsked;
      await app.passTime(REQUEST_TIMEOUT_MS);
      const failed = page.getByTestId('gift-search-error');
      await expect(failed).toContainText('Xəta baş verdi');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Its retry asks again, and the answer comes this time.
      await failed.getByRole('button', { name: 'Yenidən cəhd et' }).click();
      await expect(page.getByTestId('product-grid-item')).toHaveCount(1);
    });
  });
});

for (const [theme, locale, balance] of [
  ['light', 'en', 'Balance: 1250 Lumetta'],
  ['dark', 'ru', 'Баланс: 1250 Lumetta'],
  ['dark', 'az', 'Balans: 1250 Lumetta'],
] as const) {
  test(`discover and search in ${theme} mode in "${locale}"`, async ({ page, app, backend }) => {
    // The session starts from a token issued for user 1 and not through signIn. The colour scheme
    // is set before the restart, so the app comes up in it.
    const token = await backend.issueToken(1);
    await page.emulateMedia({ colorScheme: theme });
    await app.restartWith({ accessToken: token, onboarded: true });
    await app.onPage('/home');
    await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), locale);
    // Found by position, the second item, because the label depends on the language.
    await page.getByTestId('bottom-navbar').locator('[data-testid^="navbar-item-"]').nth(1).click();
    await app.onPage('/discover');
    // The balance line is worded in the chosen language, so it also shows that the switch is
    // complete before the picture is taken.
    await expect(page.getByTestId('discover-balance')).toHaveText(balance);
    await expect(sections(page)).toHaveCount(5);
    await app.shoot(`discover-${theme}-${locale}`);
    await page.getByTestId('discover-search').click();
    await expect(page.getByTestId('popular-chip')).toHaveCount(6);
    await page.getByTestId('popular-chip').first().click();
    await expect(page.getByTestId('product-grid-item')).toHaveCount(1);
    await app.shoot(`search-${theme}-${locale}`);
  });
}
