/*
 * Checks the phone sign-in page from typed digits to its outcome: a field error, an error dialog
 * or the code page. Each test renders the page at its route with fresh services, types a number as
 * a user would and submits it. Requests are counted at the fake backend, and the loading overlay
 * is checked to be gone at the end of each path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { logger } from '@/core/utils/logger';
import type { PageNavigator } from '@/routing/navigator';
import { http } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import {
  endSignInTest,
  openDialogTexts,
  overlayShown,
  showSignIn,
  signInServices,
  type SignInServices,
} from '@/features/auth/testing/sign_in_rig';

const LOGIN = '/v1/auth/user/login';
let services: SignInServices;
let nav: PageNavigator;

beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  nav = await showSignIn(services, '/auth-login');
});
afterEach(() => endSignInTest());

/**
 * Waits for the field even when there is nothing to type, so the caller can press submit at once.
 * Returns the user session for further clicks.
 */
async function typeNumber(digits: string) {
  const user = userEvent.setup();
  const field = await screen.findByLabelText('login.phonenumber');
  if (digits !== '') await user.type(field, digits);
  return user;
}

describe('LoginPage', () => {
  it.each([
    ['eight digits', '50123456'],
    ['nothing', ''],
  ])('%s: the number error under the field, no request, no overlay', async (_name, digits) => {
    const user = await typeNumber(digits);
    await user.click(screen.getByTestId('login-submit'));
    expect(screen.getByRole('alert')).toHaveTextContent('common.errornumbertext');
    // Eight digits or none are stopped on the page, before any request is made.
    expect(fakeBackend.callsTo(LOGIN)).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('nine digits: the code page opens with the number as shown; back, the number stands and works again', async () => {
    const user = await typeNumber('501234567');
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(nav.location).toBe('/auth-login/otp-code'));
    // The nine typed digits appear grouped, '501234567' as '50 123 45 67', and the code page
    // receives them in that form.
    expect(await screen.findByTestId('otp-subtitle')).toHaveTextContent('+994 50 123 45 67');
    expect(overlayShown()).toBe(false);
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByLabelText('login.phonenumber')).toHaveValue('50 123 45 67');
    // Submitting the same number again must open the code page again, although the outcome equals
    // the previous one; the two recorded calls prove a second request.
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(nav.location).toBe('/auth-login/otp-code'));
    expect(fakeBackend.callsTo(LOGIN)).toHaveLength(2);
  });

  // The last column lists what the dialog shows below the general title: the backend's message if
  // there is one, otherwise nothing.
  it.each([
    ['400 without a message', { status: 400, body: {} }, []],
    ['422 with one', { status: 422, body: { message: 'Nömrə bloklanıb' } }, ['Nömrə bloklanıb']],
    ['200 without the sign-in code', { status: 200, body: { data: {} } }, []],
    ['422 whose body does not decode', { status: 422, body: { data: { created_at: 'x' } } }, []],
  ])('an answer %s: the error dialog, the overlay gone, the page stays', async (_name, answer, subtitle) => {
    fakeBackend.on({ method: 'POST', path: LOGIN, ...answer });
    const user = await typeNumber('501234567');
    await user.click(screen.getByTestId('login-submit'));
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong', ...subtitle]);
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login');
  });

  it('a sign-in without an answer ends in the error dialog once its time-out passes', async () => {
    // The handler's promise never settles, so only the 50 ms request time-out set below can end
    // the loading state.
    mswServer.use(http.post(`http://127.0.0.1:8787/api${LOGIN}`, () => new Promise<never>(() => {})));
    services.timeouts.request = 50;
    const user = await typeNumber('501234567');
    await user.click(screen.getByTestId('login-submit'));
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login');
  });
});
