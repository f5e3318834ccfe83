/*
 * Checks the kit as the browser draws it: box sizes, computed styles, fonts and pictures. `open`
 * picks the screen and theme through the query string and has to run first, because `box` and
 * `css` read whatever page is loaded. The theme loops register separate tests for light and dark,
 * and the shared bodies choose the expected values by `theme`. The last two tests use light mode
 * only and change the surroundings instead: the connection and the viewport height.
 */
import { expect, test, type Page } from './support/fixtures';

// The kit's showcase page (development and browser-test builds only) at the 375 x 812 frame,
// where one design point is one CSS pixel in both directions.

async function open(page: Page, screen: string, theme: 'light' | 'dark') {
  // This is a full page load, so a test may call `open` twice and the second screen starts afresh.
  await page.goto(`/?kit&screen=${screen}&theme=${theme}`);
  await expect(page.getByTestId('kit-root')).toBeVisible();
  // Waits for the fonts in use, since a font arriving later could change text sizes between two
  // measurements.
  await page.evaluate(() => document.fonts.ready);
}

async function box(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is not visible; the check below turns that into a
  // clear failure and justifies the `!` on return.
  const b = await page.getByTestId(testId).boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/**
 * Reads the computed value, not the one written in the stylesheet, so colours come back as
 * `rgb(...)` and lengths in pixels. If several elements match, the first one counts.
 */
const css = (page: Page, selector: string, prop: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

for (const theme of ['light', 'dark'] as const) {
  test(`kit page in ${theme} mode: button and icon-button sizes, colours, face`, async ({ page, app }) => {
    await open(page, 'kit', theme);
    // The sizes below rest on this scale: only at 1px per point does a height of 56 points measure
    // 56 CSS pixels.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--h')),
    ).toBe('1px');

    const main = await box(page, 'main-button');
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5: 55.6 would pass, 55.4 would
    // not.
    expect(main.height).toBeCloseTo(56, 0);
    // The frame's width of 375 less 32 in all at the sides leaves 343.
    expect(main.width).toBeCloseTo(375 - 32, 0);
    // Half of the 375 frame is 187.5, and half a pixel is allowed for rounding, so 187 still
    // passes.
    expect((await box(page, 'half-button')).width).toBeGreaterThanOrEqual(187.5 - 0.5);
    expect(await css(page, '[data-testid="main-button"]', 'background-color')).toBe('rgb(0, 187, 153)');
    expect(await css(page, '[data-testid="main-button"]', 'border-radius')).toBe('200px');
    expect(await css(page, '[data-testid="disabled-button"]', 'opacity')).toBe('0.3');

    const grey = await box(page, 'grey');
    expect(grey.width).toBeCloseTo(44 + 8, 0);
    const white = await box(page, 'white');
    expect(white.width).toBeCloseTo(48, 0);
    expect(await css(page, '[data-testid="grey"] [data-role="face"]', 'background-color')).toBe(
      theme === 'light' ? 'rgb(245, 245, 245)' : 'rgb(31, 31, 31)',
    );

    // Buttons are labelled in the theme face at 700 in light mode, the platform face at 500 in dark.
    const label = page.getByTestId('main-button').getByText('Davam et');
    expect(await label.evaluate((el) => getComputedStyle(el).fontWeight)).toBe(
      theme === 'light' ? '700' : '500',
    );
    const labelFace = await label.evaluate((el) => getComputedStyle(el).fontFamily);
    if (theme === 'light') expect(labelFace).toMatch(/^Gotham/);
    else expect(labelFace).not.toMatch(/Gotham/);

    const title = page.getByRole('heading', { name: 'Günün hədəfi' });
    // The raised panel glows green in dark mode only.
    const glow = await title.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow);
    if (theme === 'light') expect(glow).toBe('none');
    else {
      // The pattern lets the alpha have more digits after 0.17, such as 0.173, while the offsets
      // and the blur have to match exactly.
      expect(glow).toMatch(/^rgba\(0, 187, 153, 0\.17\d*\) 0px -4px 35px 0px$/);
    }
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe(
      theme === 'light' ? 'rgb(0, 28, 23)' : 'rgb(255, 255, 255)',
    );
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Gotham, Montserrat/);
    // The computed family is just the declared list, whichever font was drawn, so this asks
    // separately whether bold Montserrat is ready for use.
    expect(await page.evaluate(() => document.fonts.check('700 18px Montserrat'))).toBe(true);

    const scaffold = page.getByTestId('common-scaffold');
    expect(await scaffold.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
      theme === 'light' ? /settings_bg\.png/ : /^none$/,
    );
    expect(await scaffold.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
    );
    // Every picture on the page arrived and decoded.
    const broken = await page.$$eval('img', (imgs) =>
      imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
    // Comparing the list itself, not its length, makes a failure name the pictures concerned.
    expect(broken).toEqual([]);
    await app.shoot(`kit-${theme}`);
  });

  test(`splash animation in ${theme} mode`, async ({ page, app }) => {
    await open(page, 'splash', theme);
    const logo = page.locator('[data-testid="splash-loading"] img');
    const first = (await logo.boundingBox())!.height;
    // The logo may already be shrinking when it is measured, so a range is accepted instead of one
    // exact height.
    expect(first).toBeGreaterThan(100);
    expect(first).toBeLessThanOrEqual(121.5);
    // Waiting for the full name also lets the animation run on, so the logo's height of 63 is read
    // after this line and not before.
    await expect(page.getByTestId('splash-name')).toHaveText('Trevaro', { timeout: 6000 });
    expect((await logo.boundingBox())!.height).toBeCloseTo(63, 0);
    const name = page.getByTestId('splash-name');
    expect(await name.evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
    const nameBox = (await name.boundingBox())!;
    const logoBox = (await logo.boundingBox())!;
    // Top plus height is the bottom edge: the name and the logo have to end on the same line, to
    // within half a pixel.
    expect(nameBox.y + nameBox.height).toBeCloseTo(logoBox.y + logoBox.height, 0);
    await app.shoot(`kit-splash-${theme}`);
  });

  test(`no-step-permission page and dialog in ${theme} mode`, async ({ page, app }) => {
    await open(page, 'no-step', theme);
    await expect(page.getByRole('heading', { name: 'Addım icazəsi verilməyib' })).toBeVisible();
    const settings = await box(page, 'open-app-settings');
    expect(settings.height).toBeCloseTo(56, 0);
    expect(settings.width).toBeGreaterThanOrEqual(187);
    await app.shoot(`kit-no-step-${theme}`);

    await open(page, 'no-step-dialog', theme);
    const retry = page.getByRole('button', { name: 'Yenidən cəhd et' });
    await expect(retry).toBeVisible();
    expect((await retry.boundingBox())!.height).toBeCloseTo(56, 0);
    // Neither Escape nor a click near the corner may dismiss the dialog, so the retry button has
    // to be there afterwards.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(retry).toBeVisible();
    await app.shoot(`kit-no-step-dialog-${theme}`);
  });
}

/** A computed CSS colour as [r, g, b, alpha]. */
function rgba(css: string): number[] {
  // An `rgb(...)` text has no fourth number, so alpha falls back to 1: `rgb(0, 28, 23)` becomes
  // [0, 28, 23, 1]. The text has to contain numbers; a keyword such as `transparent` would match
  // nothing and throw.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return [r!, g!, b!, a];
}

/**
 * Red, green and blue have to be equal, while alpha may differ by less than 0.005, so a drawn 0.3
 * passes for 0.302. Passing `actual` as the message shows the whole drawn colour on failure.
 */
function expectColour(actual: string, expected: string): void {
  const [a, e] = [rgba(actual), rgba(expected)];
  expect(a.slice(0, 3), actual).toEqual(e.slice(0, 3));
  expect(a[3], actual).toBeCloseTo(e[3]!, 2);
}

// The kit's shared text styles as drawn: weight, fixed size, face, and the colour of each mode.
const TEXT_STYLES: Array<[string, number, number, string, string]> = [
  ['modalTitle', 700, 18, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
  ['pinText', 700, 20, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
  ['numberInputPrefixStyle', 500, 14, 'rgba(63,63,63,1)', 'rgba(255,255,255,1)'],
  ['progressTitle', 700, 24, 'rgba(0,28,23,1)', 'rgba(0,28,23,1)'],
  ['targetStepStyle', 700, 44, 'rgba(0,28,23,1)', 'rgba(0,28,23,1)'],
  ['simpleRadioGroupItem', 400, 12, 'rgba(0,28,23,1)', 'rgba(0,28,23,1)'],
  ['splashText', 500, 30, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
  // The base styles keep the theme's own text colour in both modes.
  ['boldGotham', 700, 19, 'rgba(67,66,62,1)', 'rgba(67,66,62,1)'],
  ['mediumGotham', 500, 18, 'rgba(67,66,62,1)', 'rgba(67,66,62,1)'],
  // Styles of feature pages built on the kit.
  ['challengePageSubTitle', 400, 12, 'rgba(69,89,86,1)', 'rgba(191,191,191,1)'],
  ['notificationItemDate', 400, 12, 'rgba(89,107,104,1)', 'rgba(89,107,104,1)'],
  ['giftItemDate', 400, 12, 'rgba(89,107,104,1)', 'rgba(191,191,191,1)'],
];

/**
 * Each row is a name, the light colour and the dark colour. The loop below unpacks rows by
 * position, so the order matters.
 */
const COLOURS: Array<[string, string, string]> = [
  ['backgroundColor', 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
  ['expandingInactiveDot', 'rgba(0,28,23,0.302)', 'rgba(38,38,38,1)'],
  ['progressWithPet', 'rgba(0,28,23,1)', 'rgba(240,154,15,1)'],
  ['grayIconButton', 'rgba(245,245,245,1)', 'rgba(31,31,31,1)'],
  ['buttonBackground', 'rgba(0,187,153,1)', 'rgba(0,187,153,1)'],
  ['inputHint', 'rgba(73,69,79,1)', 'rgba(217,221,220,1)'],
];

for (const theme of ['light', 'dark'] as const) {
  test(`shared text styles and colours as drawn in ${theme} mode`, async ({ page, app }) => {
    await open(page, 'styles', theme);
    for (const [name, weight, size, light, dark] of TEXT_STYLES) {
      // One call reads all four properties, so they describe the same moment.
      const drawn = await page.locator(`[data-text-style="${name}"]`).evaluate((el) => {
        const s = getComputedStyle(el);
        return { weight: s.fontWeight, size: s.fontSize, family: s.fontFamily, color: s.color };
      });
      // The table holds numbers but computed styles are text, so 700 is compared as `700` and 18
      // as `18px`. The name given as message tells which row failed.
      expect(drawn.weight, name).toBe(String(weight));
      expect(drawn.size, name).toBe(`${size}px`);
      expect(drawn.family, name).toMatch(/^Gotham, Montserrat/);
      expectColour(drawn.color, theme === 'light' ? light : dark);
    }
    for (const [name, light, dark] of COLOURS) {
      expectColour(
        await css(page, `[data-colour="${name}"]`, 'background-color'),
        theme === 'light' ? light : dark,
      );
    }
    await app.shoot(`kit-styles-${theme}`);
  });
}

test('the offline banner appears while offline and takes no space otherwise', async ({
  page,
  context,
  app,
}) => {
  await open(page, 'kit', 'light');
  // A count of 0 means that the banner is not in the document at all, which is stricter than being
  // hidden.
  await expect(page.getByTestId('no-internet-banner')).toHaveCount(0);
  const before = (await box(page, 'common-scaffold')).y;
  // Goes offline only after the page has loaded, since `open` itself needs the connection.
  await context.setOffline(true);
  const banner = page.getByTestId('no-internet-banner');
  await expect(banner).toBeVisible();
  expect((await banner.boundingBox())!.height).toBeCloseTo(50, 0);
  // The banner pushes the scaffold down by its own height of 50 and does not cover it.
  expect((await box(page, 'common-scaffold')).y).toBeCloseTo(before + 50, 0);
  await app.shoot('kit-offline-light');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a shorter viewport of the same width (keyboard) keeps the height scale', async ({ page, app }) => {
  await open(page, 'kit', 'light');
  // Only the height changes, from 812 to 480. A scale worked out again from the new height would
  // be about 0.59px, and the button would shrink from 56 to about 33.
  await page.setViewportSize({ width: 375, height: 480 });
  await expect.poll(() => page.evaluate(() => innerHeight)).toBe(480);
  // The resize handlers run before the next frame is drawn.
  await app.nextFrame();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--h'))).toBe(
    '1px',
  );
  expect((await box(page, 'main-button')).height).toBeCloseTo(56, 0);
});
