import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { backendControl } from './support/backend';

// The sign-in flow as a user goes through it, against the stand-in backend (its one-time code
// is "1234"). WebAuthn needs a proper host name, so these tests open the app at localhost.

const port = Number(process.env.E2E_PORT ?? 4173);
const APP = `http://localhost:${port}/`;
const CODE = '1234';
const NEW_NUMBER = '701234567';
const shots = process.env.E2E_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let the page's slide-in end first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/sign-in-${name}.png` });
}

const topPage = (page: Page) => page.locator('[data-location]:not([data-covered])').last();
const onPage = (page: Page, location: string) =>
  expect(topPage(page)).toHaveAttribute('data-location', location, { timeout: 15_000 });

/** Taps the digits on the pad in view (a pad on a page out of view is hidden from roles). */
async function pressPin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await topPage(page).getByRole('button', { name: d, exact: true }).click();
}

/** From a fresh install to the code page of `number`. */
async function toCodePage(page: Page, number: string): Promise<void> {
  await page.goto(APP);
  await onPage(page, '/onboard');
  await expect(page.getByTestId('onboard-pages')).toBeVisible();
  await shoot(page, 'onboard-1');
  await page.getByTestId('onboard-next').click();
  await shoot(page, 'onboard-2');
  await page.getByTestId('onboard-ring-next').click();
  await shoot(page, 'onboard-3');
  await page.getByTestId('onboard-next').click();
  // Onboarding done: the splash page runs the sign-in decision, which leads to sign-in.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await onPage(page, '/auth-login');
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await shoot(page, 'phone');
  await page.getByLabel('Mobil nömrə').pressSequentially(number);
  await expect(page.getByLabel('Mobil nömrə')).toHaveValue(
    `${number.slice(0, 2)} ${number.slice(2, 5)} ${number.slice(5, 7)} ${number.slice(7)}`,
  );
  await page.getByTestId('login-submit').click();
  await onPage(page, '/auth-login/otp-code');
  await expect(page.getByTestId('otp-subtitle')).toContainText(
    `+994 ${number.slice(0, 2)} ${number.slice(2, 5)}`,
  );
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('code').click();
  await page.keyboard.type(code);
}

/** A new user's whole sign-up, ending on the biometric offer's answer. */
async function signUp(page: Page, biometrics: 'yes' | 'no'): Promise<void> {
  await toCodePage(page, NEW_NUMBER);
  await shoot(page, 'code');
  await typeCode(page, CODE);
  await shoot(page, 'code-filled');
  await page.getByTestId('otp-submit').click();
  await onPage(page, '/auth-login/register');
  await shoot(page, 'register');
  await page.getByLabel('Ad və soyad').fill('Nigar Əliyeva');
  await page.getByLabel('E-poçt').fill('nigar@example.az');
  await page.getByRole('radio', { name: 'Qadın' }).click();
  await shoot(page, 'register-filled');
  await page.getByTestId('register-submit').click();
  await onPage(page, '/auth-login/enter-pin');
  await shoot(page, 'pin-create');
  await pressPin(page, '4821');
  await expect(page.getByTestId('enter-pin-pages')).toHaveAttribute('data-page', '1');
  await shoot(page, 'pin-repeat');
  await pressPin(page, '4821');
  await expect(page.getByTestId(`biometric-${biometrics}`)).toBeVisible();
  await shoot(page, 'biometric-offer');
  await page.getByTestId(`biometric-${biometrics}`).click();
  await onPage(page, '/home');
  await expect(page).toHaveURL(/\/home$/);
}

/** The key names in the secure store (its values are sealed; the names are not). */
async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('trevaro-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(db.objectStoreNames[0]!, 'readonly');
          const keys = tx.objectStore(db.objectStoreNames[0]!).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

test.beforeEach(async ({ request }) => {
  await backendControl(request).reset();
});

test('a fresh install signs up: onboarding, number, code, registration, PIN twice, no biometrics', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signUp(page, 'no');
  const backend = backendControl(request);
  const [login] = await backend.calls('/v1/auth/user/login');
  expect(login!.body).toEqual({ phone_prefix: '+994', phone_number: NEW_NUMBER });
  const [registered] = await backend.calls('/v1/auth/user/register');
  expect(registered!.body).toEqual({
    fullname: 'Nigar Əliyeva',
    email: 'nigar@example.az',
    gender: '2',
    ref_code: '',
  });
  const keys = await secureKeys(page);
  expect(keys).toEqual(expect.arrayContaining(['accessToken', 'userPin', 'onboard_key']));
  expect(keys).not.toContain('biometric');
  await shoot(page, 'home');
});

test('a restart meets the PIN page: a wrong PIN shows its error, the right one unlocks', async ({ page }) => {
  test.setTimeout(90_000);
  await signUp(page, 'no');
  await page.reload();
  await onPage(page, '/auth-login-pin');
  await expect(page.getByRole('button', { name: 'biometric' })).toHaveCount(0);
  await shoot(page, 'unlock');
  await pressPin(page, '1111');
  await expect(page.getByRole('dialog')).toContainText('Kod yanlışdır');
  await shoot(page, 'unlock-wrong');
  await expect(page.getByTestId('pin-dots').locator('[data-filled="true"]')).toHaveCount(0);
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pressPin(page, '4821');
  await onPage(page, '/home');
});

test('biometric unlock through the phone authenticator', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(APP);
  const { cdp, id } = await virtualAuthenticator(page);
  await signUp(page, 'yes');
  const made = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
  expect(made.credentials).toHaveLength(1);
  const keys = await secureKeys(page);
  expect(keys).toContain('biometric');

  await page.reload();
  // The prompt opens with the page; the authenticator verifies the user and the app unlocks.
  await onPage(page, '/home');
  const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
  expect(after.credentials[0]!.signCount).toBeGreaterThan(made.credentials[0]!.signCount);

  // A user the authenticator does not verify stays on the PIN page.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  await page.reload();
  await onPage(page, '/auth-login-pin');
  await expect(page.getByRole('button', { name: 'biometric' })).toBeVisible();
  await shoot(page, 'unlock-biometric-key');
  await page.waitForTimeout(1500);
  await expect(topPage(page)).toHaveAttribute('data-location', '/auth-login-pin');
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
  await page.getByRole('button', { name: 'biometric' }).click();
  await onPage(page, '/home');
});

test('a wrong code shows the code error with the server message', async ({ page }) => {
  test.setTimeout(60_000);
  await toCodePage(page, NEW_NUMBER);
  await typeCode(page, '9999');
  await page.getByTestId('otp-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Kod yanlışdır');
  await expect(dialog).toContainText('Təsdiq kodu yanlışdır');
  await shoot(page, 'code-wrong');
  await page.getByTestId('dialog-close-button').click();
  await expect(page.getByLabel('code')).toHaveValue('9999');
  await expect(topPage(page)).toHaveAttribute('data-location', '/auth-login/otp-code');
});

test('sign-out from the PIN page returns to sign-in and leaves no token behind', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signUp(page, 'no');
  await page.reload();
  await onPage(page, '/auth-login-pin');
  expect(await secureKeys(page)).toContain('accessToken');
  await page.getByTestId('pin-sign-out').click();
  await shoot(page, 'sign-out-confirm');
  await page.getByTestId('approve-yes').click();
  await onPage(page, '/auth-login');
  const keys = await secureKeys(page);
  expect(keys).not.toContain('accessToken');
  expect(keys).not.toContain('refreshToken');
  expect(keys).not.toContain('userPin');
  const logout = await backendControl(request).calls('/v1/auth/user/logout');
  expect(logout).toHaveLength(1);
  expect(logout[0]!.headers.authorization).toMatch(/^Bearer /);
  // A restart now begins at sign-in.
  await page.reload();
  await onPage(page, '/auth-login');
});
