/*
 * Takes a new user from onboarding to home through the pages themselves, then tests what later
 * starts make of the stored result. toCodePage and typeCode are the steps up to the one-time code;
 * signUp adds registration, the PIN 4821 and the answer to the biometric offer. Tests of an
 * existing user run signUp first and then reload, which restarts the app but keeps the secure
 * store and the authenticator's credential. The wrong-code test stops at the code page, so it
 * needs no full sign-up.
 */
import { expect, localhostApp, test, type AppDriver } from './support/fixtures';

// The sign-in flow as a user goes through it, against the stand-in backend (its one-time code
// is "1234"). WebAuthn needs a proper host name, so these tests open the app at localhost.

test.use({ baseURL: localhostApp });

const CODE = '1234';
/**
 * Nine digits without the country prefix, which the login call carries in a field of its own.
 */
const NEW_NUMBER = '701234567';

/** From a fresh install to the code page of `number`. */
async function toCodePage(app: AppDriver, number: string): Promise<void> {
  const { page } = app;
  await page.goto('/');
  await app.onPage('/onboard');
  await expect(page.getByTestId('onboard-pages')).toBeVisible();
  await app.shoot('sign-in-onboard-1');
  await page.getByTestId('onboard-next').click();
  await app.shoot('sign-in-onboard-2');
  await page.getByTestId('onboard-ring-next').click();
  await app.shoot('sign-in-onboard-3');
  await page.getByTestId('onboard-next').click();
  // Onboarding done: the splash page runs the sign-in decision, which leads to sign-in.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await app.onPage('/auth-login');
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await app.shoot('sign-in-phone');
  // Typed key by key, as a user would, so that the field's formatting runs on the way; 701234567
  // has to end up as "70 123 45 67".
  await page.getByLabel('Mobil nömrə').pressSequentially(number);
  await expect(page.getByLabel('Mobil nömrə')).toHaveValue(
    `${number.slice(0, 2)} ${number.slice(2, 5)} ${number.slice(5, 7)} ${number.slice(7)}`,
  );
  await page.getByTestId('login-submit').click();
  await app.onPage('/auth-login/otp-code');
  await expect(page.getByTestId('otp-subtitle')).toContainText(
    `+994 ${number.slice(0, 2)} ${number.slice(2, 5)}`,
  );
}

/**
 * Focuses the field first, as the keyboard types into whatever has focus; the caller still has to
 * press the submit button.
 */
async function typeCode(app: AppDriver, code: string): Promise<void> {
  await app.page.getByRole('textbox', { name: 'Kodu daxil edin' }).click();
  await app.page.keyboard.type(code);
}

/** A new user's whole sign-up, ending on the biometric offer's answer. */
async function signUp(app: AppDriver, biometrics: 'yes' | 'no'): Promise<void> {
  const { page } = app;
  await toCodePage(app, NEW_NUMBER);
  await app.shoot('sign-in-code');
  await typeCode(app, CODE);
  await app.shoot('sign-in-code-filled');
  await page.getByTestId('otp-submit').click();
  await app.onPage('/auth-login/register');
  await app.shoot('sign-in-register');
  await page.getByLabel('Ad və soyad').fill('Nigar Əliyeva');
  await page.getByLabel('E-poçt').fill('nigar@example.az');
  await page.getByRole('radio', { name: 'Qadın' }).click();
  await app.shoot('sign-in-register-filled');
  await page.getByTestId('register-submit').click();
  await app.onPage('/auth-login/enter-pin');
  await app.shoot('sign-in-pin-create');
  await app.pressPin('4821');
  // The fourth digit moves the pad on without a button. Waiting for page 1 keeps the repeated
  // digits from landing on the first pad.
  await expect(page.getByTestId('enter-pin-pages')).toHaveAttribute('data-page', '1');
  await app.shoot('sign-in-pin-repeat');
  await app.pressPin('4821');
  await expect(page.getByTestId(`biometric-${biometrics}`)).toBeVisible();
  await app.shoot('sign-in-biometric-offer');
  await page.getByTestId(`biometric-${biometrics}`).click();
  await app.onPage('/home');
  await expect(page).toHaveURL(/\/home$/);
}

test('a fresh install signs up: onboarding, number, code, registration, PIN twice, no biometrics', async ({
  app,
  backend,
}) => {
  // The sign-up passes many pages, and each onPage may wait up to 15 seconds, so the whole test
  // gets a longer limit.
  test.setTimeout(90_000);
  await signUp(app, 'no');
  const [login] = await backend.calls('/v1/auth/user/login');
  expect(login!.body).toEqual({ phone_prefix: '+994', phone_number: NEW_NUMBER });
  const [registered] = await backend.calls('/v1/auth/user/register');
  expect(registered!.body).toEqual({
    fullname: 'Nigar Əliyeva',
    email: 'nigar@example.az',
    gender: '2',
    ref_code: '',
  });
  // The key names are enough here: "biometric" must be missing because the offer was declined,
  // while the test that accepts the offer expects it.
  const keys = await app.secureKeys();
  expect(keys).toEqual(expect.arrayContaining(['accessToken', 'userPin', 'onboard_key']));
  expect(keys).not.toContain('biometric');
  await app.shoot('sign-in-home');
});

test('a restart meets the PIN page: a wrong PIN shows its error, the right one unlocks', async ({
  page,
  app,
}) => {
  test.setTimeout(90_000);
  await signUp(app, 'no');
  await page.reload();
  await app.onPage('/auth-login-pin');
  await expect(page.getByRole('button', { name: 'biometric' })).toHaveCount(0);
  await app.shoot('sign-in-unlock');
  await app.pressPin('1111');
  await expect(page.getByRole('dialog')).toContainText('Kod yanlışdır');
  await app.shoot('sign-in-unlock-wrong');
  // The refused digits are cleared while the dialog is still open, so the next entry starts from
  // the first dot.
  await expect(page.getByTestId('pin-dots').locator('[data-filled="true"]')).toHaveCount(0);
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await app.unlockWithPin('4821');
});

test('biometric unlock through the phone authenticator', async ({ page, app, authenticator }) => {
  test.setTimeout(90_000);
  await signUp(app, 'yes');
  const made = await authenticator.credentials();
  expect(made).toHaveLength(1);
  expect(await app.secureKeys()).toContain('biometric');

  await page.reload();
  // The prompt opens with the page; the authenticator verifies the user and the app unlocks.
  await app.onPage('/home');
  const after = await authenticator.credentials();
  // A higher signature count proves that the authenticator signed during this start, so home was
  // not reached by skipping the lock.
  expect(after[0]!.signCount).toBeGreaterThan(made[0]!.signCount);

  // A user the authenticator does not verify stays on the PIN page.
  await authenticator.setUserVerified(false);
  await page.reload();
  await app.onPage('/auth-login-pin');
  await expect(page.getByRole('button', { name: 'biometric' })).toBeVisible();
  await app.shoot('sign-in-unlock-biometric-key');
  // The prompt opened with the page was refused.
  await authenticator.promptsAnswered();
  // Checked only after the prompt was answered; before that the PIN page would be on top whatever
  // the outcome. The prompt counter starts at 0 with each load, so the earlier successful unlock
  // does not count.
  await expect(app.topPage()).toHaveAttribute('data-location', '/auth-login-pin');
  await authenticator.setUserVerified(true);
  await page.getByRole('button', { name: 'biometric' }).click();
  await app.onPage('/home');
});

test('a wrong code shows the code error with the server message', async ({ page, app }) => {
  test.setTimeout(60_000);
  await toCodePage(app, NEW_NUMBER);
  await typeCode(app, '9999');
  await page.getByTestId('otp-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Kod yanlışdır');
  await expect(dialog).toContainText('Təsdiq kodu yanlışdır');
  await app.shoot('sign-in-code-wrong');
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByRole('textbox', { name: 'Kodu daxil edin' })).toHaveValue('9999');
  await expect(app.topPage()).toHaveAttribute('data-location', '/auth-login/otp-code');
});

test('sign-out from the PIN page returns to sign-in and leaves no token behind', async ({
  page,
  app,
  backend,
}) => {
  test.setTimeout(90_000);
  await signUp(app, 'no');
  await page.reload();
  await app.onPage('/auth-login-pin');
  // Seen here first, so that its absence after sign-out shows a removal.
  expect(await app.secureKeys()).toContain('accessToken');
  await page.getByTestId('pin-sign-out').click();
  await app.shoot('sign-in-sign-out-confirm');
  await page.getByTestId('approve-yes').click();
  await app.onPage('/auth-login');
  // Read once, without polling: the keys must be gone by the time the sign-in page is on top.
  const keys = await app.secureKeys();
  expect(keys).not.toContain('accessToken');
  expect(keys).not.toContain('refreshToken');
  expect(keys).not.toContain('userPin');
  const logout = await backend.calls('/v1/auth/user/logout');
  expect(logout).toHaveLength(1);
  // The logout call must still carry a bearer token, so clearing the stores before the request is
  // built could break it.
  expect(logout[0]!.headers.authorization).toMatch(/^Bearer /);
  // A restart now begins at sign-in.
  await page.reload();
  // It is sign-in and not onboarding, so the finished onboarding is still remembered after a
  // sign-out.
  await app.onPage('/auth-login');
});
