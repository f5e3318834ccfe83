import { expect, test } from './support/fixtures';

// Requests that never answer: each ends in its page's error path once the REST client's
// time-out has passed, never under an overlay that stays. Playwright's clock lets the
// time-out pass at once; the stand-in backend holds the answer far longer.

test.use({ fakeClock: true });

const REQUEST_TIMEOUT_MS = 30_000;
const HOLD_MS = 10 * 60_000;

test('a sign-in request that never answers ends in the error dialog within the time-out', async ({
  page,
  app,
  backend,
}) => {
  await backend.on({ method: 'POST', path: '/v1/auth/user/login', status: 200, body: {}, delayMs: HOLD_MS });
  await app.restartWith({ onboarded: true });
  await app.onPage('/auth-login');
  await page.getByLabel('Mobil nömrə').pressSequentially('501234567');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await app.passTime(REQUEST_TIMEOUT_MS);
  await expect(page.getByRole('dialog')).toContainText('Xəta baş verdi');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await app.shoot('no-answer-sign-in');
  await app.onPage('/auth-login');
});

test('a start whose profile request never answers reaches the offline totals page; its retry goes on', async ({
  page,
  app,
  backend,
}) => {
  const token = await backend.issueToken(1);
  await backend.on({
    method: 'GET',
    path: '/v1/auth/user/me',
    status: 200,
    body: {},
    delayMs: HOLD_MS,
    times: 1,
  });
  await app.restartWith({ accessToken: token, onboarded: true });
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect.poll(() => backend.calls('/v1/auth/user/me').then((c) => c.length)).toBe(1);

  await app.passTime(REQUEST_TIMEOUT_MS);
  await app.onPage('/no-internet-page');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('no-internet-progress')).toHaveText('0.00%');
  // Below the goal the chip is red.
  await expect(page.getByTestId('no-internet-progress')).toHaveCSS('background-color', 'rgb(211, 4, 4)');
  await app.shoot('no-answer-offline-totals');

  // Connected: the retry reloads the configuration and the sign-in decision runs again.
  await page.getByTestId('no-internet-retry').click();
  await app.onPage('/home');
});
