/*
 * Checks the company page of a store and the long gift and store lists, both by what is drawn and
 * by the offsets and search terms in the backend's call log. Pages of the app lie on top of each
 * other, so most lookups start from the top page. The lists draw only some of their cards, and
 * scrollUntil reads the number they hold instead. Links that leave the app are recorded on the
 * window, which has to be switched on before the first tap. The last tests take pictures by theme
 * and language.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The company page of a store and the full gift and store lists, against the stand-in
// backend's catalogue: store 8 carries hostile HTML, a dialler code and a point off the map.

const HOSTILE_STORE = 8;

/**
 * Returns once the name is drawn, so a caller can take topPage() straight after it and get the
 * company page.
 */
async function openCompany(app: AppDriver, id: number): Promise<void> {
  await app.push(`/company/${id}`);
  await app.onPage(`/company/${id}`);
  await expect(app.topPage().getByTestId('company-name')).toBeVisible();
}

/**
 * Has to be called before the links are tapped; openedLinks then reads back what was opened, in
 * the order of opening.
 */
const recordLinks = (page: Page) => page.evaluate(() => window.__trevaroStart!.recordLinks());
const openedLinks = (page: Page) => page.evaluate(() => window.__trevaroStart!.openedLinks());
/**
 * The cast is there because the property is not declared on Window. The value stays undefined as
 * long as nothing in the page sets it.
 */
const hostile = (page: Page) => page.evaluate(() => (window as { __hostile?: unknown }).__hostile);

/**
 * Scrolls the list to its end until it holds `count` cards (only those in view are drawn: the
 * list tells how many it holds).
 */
async function scrollUntil(page: Page, list: string, card: string, count: number): Promise<void> {
  // The last location that is not covered is the page on show. A page beneath it may hold a list
  // with the same test ids.
  const top = page.locator('[data-location]:not([data-covered])').last();
  // Turns the attribute into a number. A missing one gives Number(null) = 0, so the loop goes on
  // and the list is not taken as complete.
  const held = () => top.getByTestId(list).locator('[data-count]').getAttribute('data-count').then(Number);
  // Ten rounds at most, so a list that never gets there ends in a failed check and not in an
  // endless loop. From 15 to 50 by 15 it takes three rounds: 30, 45, 50.
  for (let i = 0; i < 10 && (await held()) < count; i++) {
    const before = await held();
    await top.getByTestId(list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Growth is awaited before the next scroll, otherwise two scrolls could fall on the same page
    // of results.
    await expect.poll(held).toBeGreaterThan(before);
  }
  // The exact number also catches a list that went too far, for example by adding one page twice.
  await expect.poll(held).toBe(count);
  await expect(top.getByTestId(card).first()).toBeVisible();
}

test('a store with hostile about HTML shows it as text, runs none of it, and dials and maps only what is sound', async ({
  page,
  app,
}) => {
  // Listens from before the sign-in, so errors thrown while the app starts are collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await app.signIn();
  await recordLinks(page);
  await openCompany(app, HOSTILE_STORE);
  const company = app.topPage();
  await expect(company.getByTestId('company-name')).toHaveText('Tricky Treats');
  await app.shoot('company-products');

  await company.getByTestId('company-segments-about').click();
  const about = company.getByTestId('company-about');
  await expect(about).toContainText('Tricky Treats bakes with care.');
  await expect(about).toContainText('Fresh every morning.');
  // The text checks above would pass with or without markup around the words. This one looks at
  // the elements themselves: no script, frame, drawing, style or inline handler may be left.
  await expect(about.locator('script, iframe, svg, style, img[onerror], [onclick]')).toHaveCount(0);
  // Tapping the words gives a handler left on them its chance to run. The effects would show at
  // the end, in __hostile, the list of links or the current page.
  await about.getByText('Open').click();
  await about.getByText('Fresh every morning.').click();
  await app.shoot('company-about');

  // Social links: the "javascript:" one is refused, the web one goes out.
  for (const icon of await company.getByTestId('social-section').getByRole('button').all())
    await icon.click();

  // all() does not wait, so the branches have to be drawn by now. The order counts: the first
  // branch is the one with usable data, the second the odd one.
  const [sound, odd] = await company.getByTestId('branch').all();
  await sound!.getByTestId('branch-map').click();
  await sound!.getByTestId('branch-phone').click();
  await odd!.scrollIntoViewIfNeeded();
  // These three taps must open nothing: the list expected below ends with the phone number of the
  // first branch.
  await odd!.getByTestId('branch-map').click();
  await odd!.getByTestId('branch-phone').click();
  await odd!.getByTestId('branch-second-phone').click();

  // Polled because a link may be recorded a moment after its tap. The entries follow the order of
  // the taps: web page, map point, phone. For the phone only the form is fixed, +99412 and seven
  // more digits.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://instagram.com/trickytreats',
      'geo:0,0?q=40.3661,49.8372',
      expect.stringMatching(/^tel:\+99412\d{7}$/),
    ]);
  expect(await hostile(page)).toBeUndefined();
  expect(errors).toEqual([]);
  await app.onPage(`/company/${HOSTILE_STORE}`);
});

test('the full gift list pages to its end and its search pages with "q"; closing forgets the search', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await app.push('/gift-more');
  await app.onPage('/gift-more');
  await expect(page.getByTestId('more-list-title')).toHaveText('Bütün məhsullar');
  await expect(app.topPage().getByTestId('product-grid-item')).toHaveCount(15);
  await app.shoot('gift-more');
  await scrollUntil(page, 'gift-more-list', 'product-grid-item', 50);
  // The limit of 15 leaves out requests to the same path with another page size. 50 gifts take
  // four pages, the last one at offset 45 with 5 gifts.
  const offsets = (await backend.calls('/v1/gifts'))
    .filter((c) => c.query.limit === '15')
    .map((c) => c.query.offset);
  expect(offsets.slice(0, 4)).toEqual(['0', '15', '30', '45']);

  await page.getByTestId('app-bar-search-toggle').click();
  // Types letter by letter, so a search for each key would show in the log as requests for "K",
  // "Ku" and so on.
  await page.getByTestId('app-bar-search').pressSequentially('Kupon');
  await expect(app.topPage().getByTestId('product-grid-item')).toHaveCount(15);
  await scrollUntil(page, 'gift-more-list', 'product-grid-item', 21);
  // Tests for the key and not for its value, so a request with an empty "q" would be counted as
  // well.
  const searches = (await backend.calls('/v1/gifts')).filter((c) => 'q' in c.query);
  // One search after the typing paused, then its next page with the same "q".
  expect(searches.map((c) => [c.query.q, c.query.offset])).toEqual([
    ['Kupon', '0'],
    ['Kupon', '15'],
  ]);
  await app.shoot('gift-more-search');

  await page.getByTestId('app-bar-back').click();
  // The second argument narrows the page to a category: the id goes out as category_id "1" and
  // categoryName becomes the title.
  await app.push('/gift-more', { id: 1, categoryName: 'Qəhvə və çay' });
  await app.onPage('/gift-more');
  await expect(page.getByTestId('more-list-title')).toHaveText('Qəhvə və çay');
  // The field of the earlier visit must be gone, and the exact query below, which has no "q",
  // shows that its term is gone too.
  await expect(page.getByTestId('app-bar-search')).toHaveCount(0);
  await expect(app.topPage().getByTestId('product-grid-item')).toHaveCount(6);
  expect((await backend.calls('/v1/gifts')).at(-1)!.query).toEqual({
    offset: '0',
    limit: '15',
    category_id: '1',
  });
});

test('the full store list pages to its end; a found store opens its company page', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await app.push('/store-more');
  await app.onPage('/store-more');
  await expect(app.topPage().getByTestId('company-grid-item')).toHaveCount(15);
  await app.shoot('store-more');
  await scrollUntil(page, 'store-list', 'company-grid-item', 40);
  // Store requests that carry a type are not those of the full list. 40 stores take three pages,
  // at 0, 15 and 30.
  const offsets = (await backend.calls('/v1/stores'))
    .filter((c) => c.query.type === undefined)
    .map((c) => c.query.offset);
  expect(offsets.slice(0, 3)).toEqual(['0', '15', '30']);

  await page.getByTestId('app-bar-search-toggle').click();
  await page.getByTestId('app-bar-search').pressSequentially('tricky');
  // The term is typed in small letters and the store is named "Tricky Treats", so the search has
  // to ignore case.
  await expect(app.topPage().getByTestId('company-grid-item')).toHaveCount(1);
  await app.topPage().getByTestId('company-grid-item').click();
  await app.onPage(`/company/${HOSTILE_STORE}`);
  await expect(app.topPage().getByTestId('company-name')).toHaveText('Tricky Treats');
});

test("a store's story ring opens one viewer for a double tap; once watched the ring turns grey", async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await openCompany(app, 1);
  const ring = app.topPage().getByTestId('company-story-ring');
  // An empty data-highlight marks stories not yet watched. After the viewer has closed, the ring
  // must no longer carry it.
  await expect(ring).toHaveAttribute('data-highlight', '');
  // Both taps fall on the ring before the viewer is awaited. They must lead to one viewer and one
  // request for store 1, and both are counted below.
  await ring.dblclick();
  await app.onPage('/story-view');
  await expect(page.getByTestId('story-picture')).toBeVisible();
  await expect(page.locator('[data-location="/story-view"]')).toHaveCount(1);
  expect((await backend.calls('/v1/stories')).filter((c) => c.query.store_id === '1')).toHaveLength(1);
  await app.shoot('company-story-viewer');

  const touch = page.getByTestId('story-touch');
  await touch.click({ position: { x: 300, y: 400 } });
  await touch.click({ position: { x: 300, y: 400 } });
  await page.getByTestId('story-close').click();
  await app.onPage('/company/1');
  await expect(app.topPage().getByTestId('company-story-ring')).not.toHaveAttribute('data-highlight', '');
  // A ring without unwatched stories asks nothing.
  await app.topPage().getByTestId('company-story-ring').click();
  await expect(page.locator('[data-location="/story-view"]')).toHaveCount(0);
  expect((await backend.calls('/v1/stories')).filter((c) => c.query.store_id === '1')).toHaveLength(1);
});

/**
 * The words for products and hours are looked for inside a longer text, the word for stores as the
 * whole title.
 */
const LANGUAGE_TEXTS = {
  az: { home: 'Əsas', product: 'məhsul', stores: 'Mağazalar', hours: 'İş saatları' },
  en: { home: 'Home', product: 'products', stores: 'Stores', hours: 'Working hours' },
  ru: { home: 'Главная', product: 'товаров', stores: 'Магазины', hours: 'Часы работы' },
} as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in ${theme} mode`, () => {
    // test.use shapes the browser context before a test starts, so it stands in the group and
    // cannot move into the test body.
    test.use({ colorScheme: theme });

    test('the company page and the full lists in three languages', async ({ page, app }) => {
      await app.signIn();
      // One session goes through all three languages, so each round finishes on the home page,
      // where the next one begins.
      for (const language of ['az', 'en', 'ru'] as const) {
        const words = LANGUAGE_TEXTS[language];
        // What the settings' language choice does; the app starts again through the splash page.
        await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
        // The label in the new language tells that the restart is over, and the longer limit
        // leaves time for it.
        await expect(app.tab(words.home)).toBeVisible({ timeout: 15_000 });
        await app.onPage('/home');
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        // Language and theme in the name keep the pictures apart, as in "company-about-ru-dark".
        const shot = (name: string) => app.shoot(`${name}-${language}-${theme}`);

        await openCompany(app, 1);
        const company = app.topPage();
        await expect(company.getByTestId('company-gift-count')).toContainText(words.product);
        await expect(company.getByTestId('product-grid-item').first()).toBeVisible();
        await shot('company-products');
        await company.getByTestId('company-segments-about').click();
        await expect(company.getByTestId('branch-hours').first()).toContainText(words.hours);
        await shot('company-about');
        await company.getByTestId('app-bar-back').click();

        await app.push('/store-more');
        await app.onPage('/store-more');
        await expect(page.getByTestId('more-list-title')).toHaveText(words.stores);
        await expect(app.topPage().getByTestId('company-grid-item')).toHaveCount(15);
        await shot('store-more');
        await app.topPage().getByTestId('app-bar-back').click();

        await app.push('/gift-more');
        await app.onPage('/gift-more');
        await expect(app.topPage().getByTestId('product-grid-item')).toHaveCount(15);
        await page.getByTestId('app-bar-search-toggle').click();
        await shot('gift-more-search');
        await app.topPage().getByTestId('app-bar-back').click();
        await app.onPage('/home');
      }
    });
  });
}
