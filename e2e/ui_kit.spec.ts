import { expect, test, type Page } from './support/fixtures';

// The kit's showcase page (development and browser-test builds only) at the 375 x 812 frame,
// where one design point is one CSS pixel in both directions.

async function open(page: Page, screen: string, theme: 'light' | 'dark') {
  await page.goto(`/?kit&screen=${screen}&theme=${theme}`);
  await expect(page.getByTestId('kit-root')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

const css = (page: Page, selector: string, prop: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

for (const theme of ['light', 'dark'] as const) {
  test(`kit page in ${theme} mode: button and icon-button sizes, colours, face`, async ({ page, app }) => {
    await open(page, 'kit', theme);
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--h')),
    ).toBe('1px');

    const main = await box(page, 'main-button');
    expect(main.height).toBeCloseTo(56, 0);
    expect(main.width).toBeCloseTo(375 - 32, 0);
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

    const title = page.getByRole('heading', { name: 'Günün hədəfi' });
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe(
      theme === 'light' ? 'rgb(0, 28, 23)' : 'rgb(255, 255, 255)',
    );
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Gotham, Montserrat/);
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
    expect(broken).toEqual([]);
    await app.shoot(`kit-${theme}`);
  });

  test(`splash animation in ${theme} mode`, async ({ page, app }) => {
    await open(page, 'splash', theme);
    const logo = page.locator('[data-testid="splash-loading"] img');
    const first = (await logo.boundingBox())!.height;
    expect(first).toBeGreaterThan(100);
    expect(first).toBeLessThanOrEqual(121.5);
    await expect(page.getByTestId('splash-name')).toHaveText('Trevaro', { timeout: 6000 });
    expect((await logo.boundingBox())!.height).toBeCloseTo(63, 0);
    const name = page.getByTestId('splash-name');
    expect(await name.evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
    const nameBox = (await name.boundingBox())!;
    const logoBox = (await logo.boundingBox())!;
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
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(retry).toBeVisible();
    await app.shoot(`kit-no-step-dialog-${theme}`);
  });
}

test('the offline banner appears while offline and takes no space otherwise', async ({
  page,
  context,
  app,
}) => {
  await open(page, 'kit', 'light');
  await expect(page.getByTestId('no-internet-banner')).toHaveCount(0);
  const before = (await box(page, 'common-scaffold')).y;
  await context.setOffline(true);
  const banner = page.getByTestId('no-internet-banner');
  await expect(banner).toBeVisible();
  expect((await banner.boundingBox())!.height).toBeCloseTo(50, 0);
  expect((await box(page, 'common-scaffold')).y).toBeCloseTo(before + 50, 0);
  await app.shoot('kit-offline-light');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a shorter viewport of the same width (keyboard) keeps the height scale', async ({ page, app }) => {
  await open(page, 'kit', 'light');
  await page.setViewportSize({ width: 375, height: 480 });
  await expect.poll(() => page.evaluate(() => innerHeight)).toBe(480);
  // The resize handlers run before the next frame is drawn.
  await app.nextFrame();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--h'))).toBe(
    '1px',
  );
  expect((await box(page, 'main-button')).height).toBeCloseTo(56, 0);
});
