/*
 * Drives the registration page through its DOM, on the real sign-in layer and against the fake
 * backend. The set-up signs a new number in, opens the page and waits for it, so a test can query
 * the fields straight away. Each test then checks what came out: the request the backend received,
 * the dialog's lines, the navigator's location or the loading overlay. The services are rebuilt
 * before each test and torn down after it, so their order does not matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jsonBox } from '@/core/services/local_storage/json_box';
import { logger } from '@/core/utils/logger';
import { FakeLaunchLink, setLaunchLink } from '@/platform/launch_link';
import type { PageNavigator } from '@/routing/navigator';
import { InitAuth } from '@/shared/auth/presentation/bloc/auth_event';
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
import { signedInNewUser } from '@/features/auth/testing/sign_in_steps';
import { BACK_TO_SIGN_IN_MS } from './register_page';

const REGISTER = '/v1/auth/user/register';
let services: SignInServices;
let nav: PageNavigator;

beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  // Started without a link, so there is no referral code and the request carries ref_code ''.
  setLaunchLink(new FakeLaunchLink(null));
  // Reached from the code page: the sign-in state machine already says signed out.
  await services.auth.add(new InitAuth());
  // Runs after InitAuth, so the auth bloc settles its state before this step stores a token.
  await signedInNewUser(services);
  nav = await showSignIn(services, '/auth-login/register');
  await screen.findByTestId('register-page');
});
afterEach(() => {
  vi.useRealTimers();
  endSignInTest();
});

describe('RegisterPage', () => {
  it('highlights every "özündən" of the title', () => {
    const title = screen.getByRole('heading');
    expect(title).toHaveTextContent('Bizə özündən danış, özündən');
    // Each occurrence gets a span of its own; the text between them stays outside.
    expect([...title.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['özündən', 'özündən']);
  });

  // The e-mail is filled in, so the empty name alone must stop the request.
  it('with an empty name the button does nothing', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('login.email'), 'a@b.az');
    await user.click(screen.getByTestId('register-submit'));
    expect(fakeBackend.callsTo(REGISTER)).toHaveLength(0);
  });

  it('sends name, e-mail and the chosen card, then opens PIN creation', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('login.nameandsurname'), 'Aysel Məmmədova');
    await user.type(screen.getByLabelText('login.email'), 'aysel@example.az');
    // The card labelled Qadın has the key '2', and that key, not the label, is sent as gender.
    await user.click(screen.getByRole('radio', { name: 'Qadın' }));
    await user.click(screen.getByTestId('register-submit'));
    await waitFor(() => expect(nav.location).toBe('/auth-login/enter-pin'));
    expect(fakeBackend.callsTo(REGISTER, 'POST')[0]!.body).toEqual({
      fullname: 'Aysel Məmmədova',
      email: 'aysel@example.az',
      gender: '2',
      ref_code: '',
    });
    expect(overlayShown()).toBe(false);
  });

  it('a registration without an answer ends in the error dialog once its time-out passes', async () => {
    // The promise never settles, so only the client's own time-out can end this request.
    mswServer.use(http.post(`http://127.0.0.1:8787/api${REGISTER}`, () => new Promise<never>(() => {})));
    // The API service holds this same object, so shortening it after the set-up still takes
    // effect.
    services.timeouts.request = 50;
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('login.nameandsurname'), 'Aysel');
    await user.click(screen.getByTestId('register-submit'));
    // The title alone; a refusal by the server adds its message as a second line.
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login/register');
  });

  it("a refusal shows the server's message and keeps the fields", async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('login.nameandsurname'), 'Aysel');
    await user.click(screen.getByTestId('register-submit'));
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong', 'E-poçt düzgün deyil']);
    expect(screen.getByLabelText('login.nameandsurname')).toHaveValue('Aysel');
    expect(nav.location).toBe('/auth-login/register');
  });

  it('back abandons the sign-in: the token goes, and 500 ms later the sign-in page', async () => {
    // Only these two are faked, so promises and the other timer functions keep running by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // fireEvent is synchronous, while userEvent waits on setTimeout between its steps and would
    // hang on the faked clock.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The move is scheduled once the flag is cleared.
    for (let i = 0; i < 100 && jsonBox().get('logged_in') !== false; i++) {
      // Lets pending promise callbacks run without moving the clock. The limit of 100 passes turns
      // a flag that never clears into a failed expectation below instead of an endless loop.
      await act(() => Promise.resolve());
    }
    expect(jsonBox().get('logged_in')).toBe(false);
    // 499 ms in: the token is already gone, but the page has not moved. The last millisecond
    // completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(BACK_TO_SIGN_IN_MS - 1));
    expect(await services.local.accessToken()).toBeUndefined();
    expect(nav.location).toBe('/auth-login/register');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.location).toBe('/auth-login');
    expect(nav.state.root).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });
});
