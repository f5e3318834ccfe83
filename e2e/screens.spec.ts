import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The sign-in screens as a user sees them, in both themes and in two languages: the first frame
// and every page on the theme's background, icons readable in dark mode, the text theme's body
// size, field rows that lead into their field, the re-send bar's padding. With E2E_SHOTS set,
// every screen is also saved as a picture there.

const RETURNING_USER = '501234567';
const CODE = '1234';
/** The code field is named by the page's title. */
const CODE_FIELD = { az: 'Kodu daxil edin', en: 'Enter the code' } as const;

type Theme = 'light' | 'dark';
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';
const pageColour = (theme: Theme) => (theme === 'dark' ? black : white);

const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** A fresh install switched to `language` as the settings would (onboarding not done yet). */
async function startIn(app: AppDriver, language: string): Promise<void> {
  const { page } = app;
  await app.open();
  // After the start's own dictionary download, which would otherwise win.
  await app.onPage('/onboard');
  await expect(page.getByTestId('onboard-pages')).toBeVisible();
  await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });

    test('the static first frame is already in the theme', async ({ page, app }) => {
      // The frame before any script has run.
      await page.route('**/*.js', (r) => r.abort());
      await page.goto('/');
      await expect(page.locator('.boot-splash')).toBeVisible();
      expect(await background(page, '.boot-splash-page')).toBe(pageColour(theme));
      await app.shoot(`screens-first-frame-${theme}`);
    });

    for (const language of ['az', 'en'] as const) {
      test(`sign-in screens in ${language}`, async ({ page, app }) => {
        const name = (screen: string) => `screens-${screen}-${language}-${theme}`;
        await startIn(app, language);
        await app.onPage('/onboard');
        await expect(page.getByTestId('onboard-pages')).toBeVisible();
        expect(await background(page, '[data-location="/onboard"]')).toBe(pageColour(theme));
        await app.shoot(name('onboarding'));
        await page.getByTestId('onboard-skip').click();

        await app.onPage('/auth-login');
        const login = page.locator('[data-location="/auth-login"]');
        expect(await background(page, '[data-location="/auth-login"]')).toBe(pageColour(theme));
        // Unstyled text takes the text theme's body size.
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('14px');
        const phoneIcon = login.getByTestId('phone-icon');
        expect(await phoneIcon.evaluate((el) => getComputedStyle(el).filter)).toBe(
          theme === 'dark' ? 'brightness(0) invert(1)' : 'none',
        );
        await app.shoot(name('sign-in'));
        // A tap on the field's icon goes into the field.
        await phoneIcon.click();
        const phone = login.locator('input[type="tel"]');
        await expect(phone).toBeFocused();
        await page.keyboard.type(RETURNING_USER);
        await login.getByTestId('login-submit').click();

        await app.onPage('/auth-login/otp-code');
        const bar = page.getByTestId('otp-countdown');
        // The text keeps clear of the bar's rounded ends. Both boxes are read in one frame: the page
        // may still be sliding in, which moves them together.
        const [left, right] = await bar.evaluate((el) => {
          const outer = el.getBoundingClientRect();
          const inner = el.querySelector('span')!.getBoundingClientRect();
          return [inner.left - outer.left, outer.right - inner.right];
        });
        expect(left).toBeGreaterThanOrEqual(20);
        expect(right).toBeGreaterThanOrEqual(20);
        await app.shoot(name('code'));
        await page.getByRole('textbox', { name: CODE_FIELD[language] }).click();
        await page.keyboard.type(CODE);
        await page.getByTestId('otp-submit').click();

        await app.onPage('/auth-login/enter-pin');
        expect(await background(page, '[data-location="/auth-login/enter-pin"]')).toBe(pageColour(theme));
        await app.shoot(name('pin-create'));
        await app.pressPin('4821');
        await expect(page.getByTestId('enter-pin-pages')).toHaveAttribute('data-page', '1');
        await app.shoot(name('pin-repeat'));
        await app.pressPin('4821');
        await page.getByTestId('biometric-no').click();

        await app.onPage('/home');
        await expect(page.getByTestId('main-page')).toBeVisible();
        await app.shoot(name('tab-shell'));

        // A restart: the splash (its sign-in decision waits three seconds), then the PIN page.
        await page.reload();
        await expect(page.getByTestId('splash-page')).toBeVisible();
        expect(await background(page, '[data-testid="splash-loading"]')).toBe(pageColour(theme));
        await app.shoot(name('splash'));
        await app.onPage('/auth-login-pin');
        expect(await background(page, '[data-location="/auth-login-pin"]')).toBe(pageColour(theme));
        await app.shoot(name('pin-unlock'));
      });
    }
  });
}
