/*
 * Changes one setting per test and looks for the effect where it matters: the page's language or
 * theme, the request the backend recorded, or the lock after a restart. Language and night mode
 * both take the user back to `/home`, so those checks are made there and not on the settings page.
 */
import { expect, test } from './support/fixtures';

// The settings of a signed-in user: language, night mode, notifications and the PIN change.

test('switching the language tells the backend and restarts in the new language', async ({
  app,
  page,
  backend,
}) => {
  await app.signIn();
  await app.push('/settings');
  await app.onPage('/settings');
  await expect(page.getByTestId('settings-notifications')).toBeVisible();
  await app.shoot('settings');
  await page.getByTestId('settings-language').click();
  // The app starts in Azerbaijani, so choosing English below is a real change.
  await expect(page.getByTestId('language-az')).toHaveAttribute('aria-current', 'true');
  await app.shoot('settings-language');
  await page.getByTestId('language-en').click();
  await app.onPage('/home');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The tab is looked up by its English label, which proves that the shell was drawn in the new
  // language.
  await expect(app.tab('Home')).toBeVisible();
  expect((await backend.calls('/v1/auth/user/language/set')).map((c) => c.body)).toEqual([
    { language: 'en' },
  ]);
});

test('night mode turns the theme dark through the splash page', async ({ app, page }) => {
  await app.signIn();
  await app.push('/settings');
  await app.onPage('/settings');
  // Without this check a theme that was dark from the start would pass the test.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  await page.getByTestId('settings-night-switch').click();
  await app.onPage('/home');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test('the notification switch sends the new preference', async ({ app, page, backend }) => {
  await app.signIn();
  await app.push('/settings');
  const toggle = page.getByTestId('settings-notifications-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch can flip before its request is recorded, so the count is polled. Only POST calls
  // are counted, as the path may also be read.
  await expect
    .poll(
      async () => (await backend.calls('/v1/notification/status')).filter((c) => c.method === 'POST').length,
    )
    .toBe(1);
});

test('a changed PIN unlocks the app after a restart', async ({ app, page }) => {
  // Signing in with a PIN leaves the app at its lock, so it is unlocked before anything else.
  await app.signIn({ pin: '2580' });
  await app.unlockWithPin('2580');
  await app.push('/settings');
  await app.onPage('/settings');
  await page.getByTestId('settings-pin').click();
  await app.onPage('/new-pin');
  await expect(app.topPage().getByTestId('new-pin-delete').first()).toBeVisible();
  await app.shoot('new-pin');
  await app.pressPin('1357');
  await expect(page.getByTestId('new-pin-pages')).toHaveAttribute('data-page', '1');
  // Only the last digit differs from the first entry, 1357, so the repeat is refused.
  await app.pressPin('1358');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByTestId('dialog-close-button').click();
  // One more entry is enough: the first 1357 is kept after the mismatch and this one is compared
  // with it.
  await app.pressPin('1357');
  await page.getByTestId('biometric-no').click();
  await app.onPage('/settings');
  // The change ends with a dialog over the settings page, which has to be closed.
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByTestId('settings-biometric')).toBeVisible();

  await app.open();
  await app.unlockWithPin('1357');
});
