import { expect, test, type Page } from '@playwright/test';
import { backendControl } from './support/backend';

// The sign-in screens as a user sees them, in both themes and in two languages: the first frame
// and every page on the theme's background, icons readable in dark mode, the text theme's body
// size, field rows that lead into their field, the re-send bar's padding. With E2E_SHOTS set,
// every screen is also saved as a picture there.

const RETURNING_USER = '501234567';
const CODE = '1234';
const shots = process.env.E2E_SHOTS;

type Theme = 'light' | 'dark';
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';
const pageColour = (theme: Theme) => (theme === 'dark' ? black : white);

const topPage = (page: Page) => page.locator('[data-location]:not([data-covered])').last();
const onPage = (page: Page, location: string) =>
  expect(topPage(page)).toHaveAttribute('data-location', location, { timeout: 15_000 });
const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let the page's slide-in end first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/screens-${name}.png` });
}

async function pressPin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await topPage(page).getByRole('button', { name: d, exact: true }).click();
}

/** A fresh install switched to `language` as the settings would (onboarding not done yet). */
async function startIn(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__trevaroStart !== undefined);
  // After the start's own dictionary download, which would otherwise win.
  await onPage(page, '/onboard');
  await expect(page.getByTestId('onboard-pages')).toBeVisible();
  await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

test.beforeEach(async ({ request }) => {
  await backendControl(request).reset();
});

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });

    test('the static first frame is already in the theme', async ({ page }) => {
      // The frame before any script has run.
      await page.route('**/*.js', (r) => r.abort());
      await page.goto('/');
      await expect(page.locator('.boot-splash')).toBeVisible();
      expect(await background(page, '.boot-splash-page')).toBe(pageColour(theme));
      await shoot(page, `first-frame-${theme}`);
    });

    for (const language of ['az', 'en'] as const) {
      test(`sign-in screens in ${language}`, async ({ page }) => {
        const name = (screen: string) => `${screen}-${language}-${theme}`;
        await startIn(page, language);
        await onPage(page, '/onboard');
        await expect(page.getByTestId('onboard-pages')).toBeVisible();
        expect(await background(page, '[data-location="/onboard"]')).toBe(pageColour(theme));
        await shoot(page, name('onboarding'));
        await page.getByTestId('onboard-skip').click();

        await onPage(page, '/auth-login');
        const login = page.locator('[data-location="/auth-login"]');
        expect(await background(page, '[data-location="/auth-login"]')).toBe(pageColour(theme));
        // Unstyled text takes the text theme's body size.
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('14px');
        const phoneIcon = login.getByTestId('phone-icon');
        expect(await phoneIcon.evaluate((el) => getComputedStyle(el).filter)).toBe(
          theme === 'dark' ? 'brightness(0) invert(1)' : 'none',
        );
        await shoot(page, name('sign-in'));
        // A tap on the field's icon goes into the field.
        await phoneIcon.click();
        const phone = login.locator('input[type="tel"]');
        await expect(phone).toBeFocused();
        await page.keyboard.type(RETURNING_USER);
        await login.getByTestId('login-submit').click();

        await onPage(page, '/auth-login/otp-code');
        const bar = page.getByTestId('otp-countdown');
        const [outer, inner] = [await bar.boundingBox(), await bar.locator('span').first().boundingBox()];
        // The text keeps clear of the bar's rounded ends.
        expect(inner!.x - outer!.x).toBeGreaterThanOrEqual(20);
        expect(outer!.x + outer!.width - (inner!.x + inner!.width)).toBeGreaterThanOrEqual(20);
        await shoot(page, name('code'));
        await page.getByLabel('code').click();
        await page.keyboard.type(CODE);
        await page.getByTestId('otp-submit').click();

        await onPage(page, '/auth-login/enter-pin');
        expect(await background(page, '[data-location="/auth-login/enter-pin"]')).toBe(pageColour(theme));
        await shoot(page, name('pin-create'));
        await pressPin(page, '4821');
        await expect(page.getByTestId('enter-pin-pages')).toHaveAttribute('data-page', '1');
        await shoot(page, name('pin-repeat'));
        await pressPin(page, '4821');
        await page.getByTestId('biometric-no').click();

        await onPage(page, '/home');
        await expect(page.getByTestId('main-page')).toBeVisible();
        await shoot(page, name('tab-shell'));

        // A restart: the splash (its sign-in decision waits three seconds), then the PIN page.
        await page.reload();
        await expect(page.getByTestId('splash-page')).toBeVisible();
        expect(await background(page, '[data-testid="splash-loading"]')).toBe(pageColour(theme));
        await shoot(page, name('splash'));
        await onPage(page, '/auth-login-pin');
        expect(await background(page, '[data-location="/auth-login-pin"]')).toBe(pageColour(theme));
        await shoot(page, name('pin-unlock'));
      });
    }
  });
}
