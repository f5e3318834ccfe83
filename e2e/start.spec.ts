import { expect, test, type Page } from '@playwright/test';
import { backendControl } from './support/backend';

// Start-up against the stand-in backend: the splash page, the version check and the sign-in
// decision route the app. The stores are set through the app's own development hook.

const shots = process.env.E2E_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let the page's slide-in end first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/start-${name}.png` });
}

async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__trevaroStart !== undefined);
}

/** Puts the stores into a start situation, then starts the app again. */
async function restartWith(
  page: Page,
  situation: { accessToken?: string; pin?: string; onboarded?: boolean },
  path = '/',
): Promise<void> {
  await openApp(page);
  await page.evaluate((s) => window.__trevaroStart!.seed(s), situation);
  await openApp(page, path);
}

const topPage = (page: Page) => page.locator('[data-location]:not([data-covered])').last();

test.beforeEach(async ({ request }) => {
  await backendControl(request).reset();
});

/** Every address the app showed, in order (the navigator keeps the address on the top page). */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url != null) {
          const path = new URL(String(url), location.href).pathname;
          if (seen.at(-1) !== path) seen.push(path);
        }
        original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
}

test('a fresh install starts at the splash page, goes to onboarding, then to sign-in', async ({ page }) => {
  const addresses = await recordAddresses(page);
  await openApp(page);
  await expect(page).toHaveURL(/\/onboard$/);
  expect((await addresses())[0]).toBe('/splash');
  await expect(topPage(page)).toHaveAttribute('data-location', '/onboard');
  await shoot(page, 'onboard');
  // Nothing pulls the user away from onboarding while they read it.
  await page.waitForTimeout(4_000);
  await expect(page).toHaveURL(/\/onboard$/);
  expect(await page.evaluate(() => window.__trevaroStart!.authState())).toBe('AuthInitial');

  await page.evaluate(() => window.__trevaroStart!.completeOnboarding());
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shoot(page, 'splash');
  await expect(page).toHaveURL(/\/auth-login$/, { timeout: 10_000 });
  expect((await addresses()).slice(-3)).toEqual(['/onboard', '/splash', '/auth-login']);
  await expect(topPage(page)).toHaveAttribute('data-location', '/auth-login');
  await shoot(page, 'sign-in');
});

test('with a stored token and PIN the app arrives at the PIN page without asking the backend', async ({
  page,
  request,
}) => {
  const backend = backendControl(request);
  const token = await backend.issueToken(1);
  await restartWith(page, { accessToken: token, pin: '1234', onboarded: true });
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/\/auth-login-pin$/, { timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-location', '/auth-login-pin');
  expect(await backend.calls('/v1/auth/user/me')).toEqual([]);
  await shoot(page, 'pin');
});

test('a link that opened the app does not pass the PIN gate; its referral code is still read', async ({
  page,
  request,
}) => {
  const token = await backendControl(request).issueToken(1);
  await restartWith(page, { accessToken: token, pin: '1234', onboarded: true }, '/home/REF42');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/auth-login-pin$/, { timeout: 10_000 });
  expect(await page.evaluate(() => window.__trevaroStart!.referralCode())).toBe('REF42');
});

test('a required update shows the update dialog with only its update button', async ({ page, request }) => {
  await backendControl(request).seed({ version: { android: { version: 21, required: true } } });
  await restartWith(page, { onboarded: true });
  await expect(page.getByTestId('update-now')).toBeVisible();
  await expect(page.getByTestId('update-later')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toContainText('Tətbiqin yeni versiyası mövcuddur.');
  await shoot(page, 'required-update');
  // The app goes no further, and the dialog stays.
  await page.waitForTimeout(4_000);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('update-now')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  expect(await page.evaluate(() => window.__trevaroStart!.authState())).toBe('AuthInitial');
});
