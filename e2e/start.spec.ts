/*
 * Checks where a start ends up in four situations: nothing stored, a stored token with a PIN, the
 * same stores opened through a link, and a required update. The last three go through
 * `restartWith`, which opens the app once to write the stores and again to start from them.
 * Results are read from the address, the top page's `data-location`, the development hook and the
 * calls the backend recorded.
 */
import { expect, test } from './support/fixtures';

// Start-up against the stand-in backend: the splash page, the version check and the sign-in
// decision route the app. The stores are set through the app's own development hook; the
// page's clock is Playwright's, so that waiting periods pass at once.

test.use({ fakeClock: true });

test('a fresh install starts at the splash page, goes to onboarding, then to sign-in', async ({
  page,
  app,
}) => {
  // Has to come before `open`: the recorder is an init script, so a page that is already loaded
  // would not get it.
  const addresses = await app.recordAddresses();
  await app.open();
  await expect(page).toHaveURL(/\/onboard$/);
  // The splash address has already been replaced by now, so only the recorded list can still show
  // that it came first.
  expect((await addresses())[0]).toBe('/splash');
  await expect(app.topPage()).toHaveAttribute('data-location', '/onboard');
  await app.shoot('start-onboard');
  // Nothing pulls the user away from onboarding while they read it.
  await app.passTime(4_000);
  await expect(page).toHaveURL(/\/onboard$/);
  expect(await page.evaluate(() => window.__trevaroStart!.authState())).toBe('AuthInitial');

  await page.evaluate(() => window.__trevaroStart!.completeOnboarding());
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await app.shoot('start-splash');
  await expect(page).toHaveURL(/\/auth-login$/, { timeout: 10_000 });
  // Repeats in a row are recorded once, so these three entries mean three changes of address, with
  // the splash shown again between onboarding and sign-in.
  expect((await addresses()).slice(-3)).toEqual(['/onboard', '/splash', '/auth-login']);
  await expect(app.topPage()).toHaveAttribute('data-location', '/auth-login');
  await app.shoot('start-sign-in');
});

test('with a stored token and PIN the app arrives at the PIN page without asking the backend', async ({
  page,
  app,
  backend,
}) => {
  const token = await backend.issueToken(1);
  await app.restartWith({ accessToken: token, pin: '1234', onboarded: true });
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/\/auth-login-pin$/, { timeout: 10_000 });
  await expect(app.topPage()).toHaveAttribute('data-location', '/auth-login-pin');
  // Read only after the PIN page is on top, so the empty list covers the whole start-up.
  expect(await backend.calls('/v1/auth/user/me')).toEqual([]);
  await app.shoot('start-pin');
});

test('a link that opened the app does not pass the PIN gate; its referral code is still read', async ({
  page,
  app,
  backend,
}) => {
  const token = await backend.issueToken(1);
  await app.restartWith({ accessToken: token, pin: '1234', onboarded: true }, '/home/REF42');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/auth-login-pin$/, { timeout: 10_000 });
  expect(await page.evaluate(() => window.__trevaroStart!.referralCode())).toBe('REF42');
});

test('a required update shows the update dialog with only its update button', async ({
  page,
  app,
  backend,
}) => {
  await backend.seed({ version: { android: { version: 21, required: true } } });
  await app.restartWith({ onboarded: true });
  await expect(page.getByTestId('update-now')).toBeVisible();
  await expect(page.getByTestId('update-later')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toContainText('Tətbiqin yeni versiyası mövcuddur.');
  await app.shoot('start-required-update');
  // The app goes no further, and the dialog stays.
  await app.passTime(4_000);
  // Escape and a click near the corner are common ways to dismiss a dialog; neither may close this
  // one.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('update-now')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  expect(await page.evaluate(() => window.__trevaroStart!.authState())).toBe('AuthInitial');
});
