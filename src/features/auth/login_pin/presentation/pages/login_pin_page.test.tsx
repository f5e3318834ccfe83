/*
 * Drives the PIN unlock page through real navigation, with a fake backend, biometric check and
 * background-service host. The outer beforeEach stores a token and the PIN 4821; open() then
 * mounts the page, so whatever the page reads at start must be set before that call. Results are
 * read from nav.location, the dialogs, the overlay and services.authEvents. The first group covers
 * unlocking, the second signing out and what that leaves on the phone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { pinCompletionDelayMs } from '@/common/widgets/pin/pin_pad';
import { jsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Controller, Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { FakeBiometricAuth, setBiometricAuth } from '@/platform/biometrics';
import type { PageNavigator } from '@/routing/navigator';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import {
  endSignInTest,
  openDialogTexts,
  overlayShown,
  showSignIn,
  shownDialogTexts,
  signInServices,
  type SignInServices,
} from '@/features/auth/testing/sign_in_rig';

const LOGOUT = '/v1/auth/user/logout';
let services: SignInServices;
let nav: PageNavigator;
let biometrics: FakeBiometricAuth;
let host: FakeBackgroundServiceHost;
let token: string;

/**
 * Registered before a sign-out only to show that the sequence removes feature controllers from
 * Get.
 */
class SomeFeatureController extends Controller {}

/**
 * The biometric flag is written before the page is mounted because the page reads it at start.
 * Pass waitForPad as false when the automatic prompt will succeed: the page may have gone to /home
 * before the pad can be found.
 */
async function open({ biometric = false, waitForPad = true } = {}) {
  if (biometric) await LocalStorage.setBioMetric({ foreEnable: true });
  nav = await showSignIn(services, '/auth-login-pin');
  if (waitForPad) await screen.findByTestId('pin-keypad');
}

beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  biometrics = new FakeBiometricAuth(true, true);
  setBiometricAuth(biometrics);
  host = new FakeBackgroundServiceHost();
  setBackgroundServiceHost(host);
  // The token is issued by the fake backend and then stored on the phone, so both sides know the
  // same one. The sign-out tests compare the logout request's header with it.
  token = fakeBackend.issueToken(1);
  await services.local.persistAccessToken(token);
  await services.local.persistUserPin('4821');
});
afterEach(() => endSignInTest());

const press = (pin: string) => {
  for (const d of pin) fireEvent.click(screen.getByRole('button', { name: d }));
};
const filledDots = () => screen.getByTestId('pin-dots').querySelectorAll('[data-filled="true"]').length;

/**
 * The pad waits pinCompletionDelayMs after the last digit before it reports a full entry. Only the
 * two time-out functions are faked, and only for that pause, so advancing by exactly this delay
 * completes the entry without a real wait. Real timers are back before the caller goes on to its
 * waitFor calls.
 */
async function enter(pin: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  press(pin);
  await act(() => vi.advanceTimersByTimeAsync(pinCompletionDelayMs));
  vi.useRealTimers();
}

describe('PIN unlock', () => {
  it('with biometric unlock off: no biometric key and no prompt', async () => {
    await open();
    expect(screen.getByTestId('pin-empty')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'biometric' })).toBeNull();
    expect(biometrics.prompts).toHaveLength(0);
  });

  it('a wrong PIN three times: the error and an empty pad each time; then the right PIN loads the profile', async () => {
    await open();
    for (let i = 0; i < 3; i++) {
      await enter('1111');
      expect(await openDialogTexts()).toEqual(['pin.errornomatchtitle', 'pin.errornomatchsubtitle']);
      // The page empties the pad itself when the error state arrives, even while the dialog is
      // still open, so the next round starts from no digits.
      expect(filledDots()).toBe(0);
      act(() => {
        CustomDialog.closeTop();
      });
    }
    // Three refused PINs have asked for no profile: MeAuth is added only after a success.
    expect(services.authEvents).toEqual([]);
    await enter('4821');
    await waitFor(() => expect(nav.location).toBe('/home'));
    expect(services.authEvents).toEqual(['MeAuth']);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it.each([
    ['an answer that does not decode', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['no answer within the time-out', () => new Promise<never>(() => {})],
  ])(
    'the right PIN whose profile load gets %s: the error dialog, no overlay, the offline page',
    async (_n, answer) => {
      await open();
      mswServer.use(http.get('http://127.0.0.1:8787/api/v1/auth/user/me', answer));
      // Set before the PIN is typed, since the profile request starts right after it is accepted.
      // The handler whose promise never settles can end only through this time-out.
      services.timeouts.request = 50;
      // Real timers throughout: the request's time-out runs on the real clock.
      press('4821');
      await waitFor(() => expect(nav.location).toBe('/no-internet-page'));
      expect(shownDialogTexts()).toEqual(['error.somethingwentwrong']);
      await waitFor(() => expect(overlayShown()).toBe(false));
      // A single MeAuth shows that the page does not retry the failed load by itself.
      expect(services.authEvents).toEqual(['MeAuth']);
    },
  );

  it('biometrics on and enrolled: the prompt opens by itself and its success unlocks without a PIN', async () => {
    await open({ biometric: true, waitForPad: false });
    await waitFor(() => expect(nav.location).toBe('/home'));
    expect(biometrics.prompts.map((p) => p.purpose)).toEqual(['unlock']);
    expect(services.authEvents).toEqual(['MeAuth']);
  });

  it('biometrics on but none enrolled any more: the key stays, no prompt opens, the PIN still works', async () => {
    // The key is drawn from the stored flag alone, so an empty enrolment list does not hide it; it
    // only keeps the prompt from opening.
    biometrics.enrolled = [];
    await open({ biometric: true });
    expect(screen.getByRole('button', { name: 'biometric' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'biometric' }));
    // There is no event to wait for when nothing should happen, so pending promises get a turn
    // before the prompts are counted.
    await act(() => Promise.resolve());
    expect(biometrics.prompts).toHaveLength(0);
    await enter('4821');
    await waitFor(() => expect(nav.location).toBe('/home'));
  });

  it('a declined prompt leaves the PIN as the way in; the key asks again', async () => {
    // A declined prompt makes authenticate give false, so no LocalAuthSuccess is added and the
    // page stays where it is.
    biometrics.answer = false;
    await open({ biometric: true });
    // The automatic prompt must be counted before the key is pressed; only then can the second one
    // be put down to the key.
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'biometric' }));
    await waitFor(() => expect(biometrics.prompts).toHaveLength(2));
    expect(nav.location).toBe('/auth-login-pin');
  });
});

describe('sign-out from the PIN page', () => {
  // Puts data in place for the sign-out to remove. Without it, the later checks for a missing
  // controller and step count would pass even if the sequence did nothing.
  beforeEach(async () => {
    Get.put(new SomeFeatureController());
    await LocalStorage.setLast15MinutePedometrSteps(120);
    await LocalStorage.setLoggedIn(true);
  });

  it('declining leaves the page and the pad as they were', async () => {
    await open();
    // Two digits are short of the four that start a check, so the pad stays idle, and the two
    // filled dots show whether the entry outlived the dialog.
    press('48');
    fireEvent.click(screen.getByRole('button', { name: 'common.logout' }));
    fireEvent.click(await screen.findByTestId('approve-no'));
    await waitFor(() => expect(CustomDialog.openCount()).toBe(0));
    expect(filledDots()).toBe(2);
    expect(nav.location).toBe('/auth-login-pin');
    expect(await services.local.accessToken()).toBe(token);
    expect(fakeBackend.callsTo(LOGOUT)).toHaveLength(0);
  });

  it.each([
    ['answered', true],
    ['without an answer', false],
  ])(
    'yes, the logout request %s: everything is cleared on the phone and sign-in follows',
    async (_name, answered) => {
      if (!answered)
        mswServer.use(http.post(`http://127.0.0.1:8787/api${LOGOUT}`, () => HttpResponse.error()));
      // Switched on so that its survival can be checked at the end. The prompt then opens by
      // itself and has to be declined, or its success would unlock the page before the sign-out
      // button is pressed.
      await LocalStorage.setBioMetric({ foreEnable: true });
      biometrics.answer = false;
      const invoked = vi.spyOn(host, 'invoke');
      await open();
      fireEvent.click(screen.getByRole('button', { name: 'common.logout' }));
      fireEvent.click(await screen.findByTestId('approve-yes'));
      // The checks below read the phone's data without waiting, so they rely on the clean-up being
      // complete by the time sign-in shows.
      await waitFor(() => expect(nav.location).toBe('/auth-login'));
      // Sent while the token was still stored.
      if (answered)
        expect(fakeBackend.callsTo(LOGOUT, 'POST')[0]?.headers.authorization).toBe(`Bearer ${token}`);
      expect(await services.local.accessToken()).toBeUndefined();
      expect(await services.store.read('userPin')).toBeUndefined();
      // This flag is stored as false rather than removed, unlike the token and the PIN, which read
      // as undefined.
      expect(jsonBox().get('logged_in')).toBe(false);
      expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBeNull();
      expect(Get.isRegistered(SomeFeatureController)).toBe(false);
      expect(invoked).toHaveBeenCalledWith('stopService');
      expect(services.authEvents.at(-1)).toBe('LogOutAuth');
      // The biometric choice belongs to the phone and survives.
      expect(await LocalStorage.getBiometric()).toBe(true);
    },
  );
});
