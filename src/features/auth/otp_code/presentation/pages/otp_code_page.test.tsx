/*
 * Drives the one-time code page through its DOM, with the app's platform services replaced by
 * fakes and its requests answered by a fake backend or by handlers set inside a test. Tests first
 * go through a login and open the page on its route, then type, paste, press or move the clock.
 * What they check is what a user or the server would notice: shown texts, dialogs, the overlay,
 * the current location, stored values and the requests sent. Dialog and label texts appear mostly
 * as text keys, so a key such as "login.sendagain" stands for the shown wording.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { jsonBox } from '@/core/services/local_storage/json_box';
import { logger } from '@/core/utils/logger';
import { FakeAppState, setAppState } from '@/platform/app_state';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { FakeHaptics, setHaptics } from '@/platform/haptics';
import type { PageNavigator } from '@/routing/navigator';
import { LoginRequestModel } from '@/shared/auth/data/models/login_request_model';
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

const CHECK = '/v1/auth/user/check-otp';
const RESEND = '/v1/auth/user/regenerate-otp';
/**
 * The number is spaced as the page receives and shows it; the re-send request is expected to carry
 * the bare digits "551112233".
 */
const NEW_NUMBER = '55 111 22 33';

let services: SignInServices;
let nav: PageNavigator;
let appState: FakeAppState;
let clipboard: FakeClipboard;
let haptics: FakeHaptics;

/**
 * Logs in through the repository before the page opens, because the code check goes out with a
 * stored sign-in code. The phone argument reaches only the page, so passing null tests a page
 * opened without a number although the login itself had one.
 */
async function open(phone: unknown = NEW_NUMBER) {
  await services.repository.login(new LoginRequestModel('551112233'));
  nav = await showSignIn(services, '/auth-login/otp-code', phone);
  await screen.findByTestId('otp-code-page');
}

beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  appState = new FakeAppState();
  clipboard = new FakeClipboard();
  haptics = new FakeHaptics();
  // The fakes must be in place before a page opens: the code field subscribes to the app state
  // when it mounts, and reads the clipboard and haptics when they are needed.
  setAppState(appState);
  setClipboard(clipboard);
  setHaptics(haptics);
});
afterEach(() => {
  // Real timers come back before the shared teardown, so a test that faked the clock does not pass
  // it on to the next one.
  vi.useRealTimers();
  endSignInTest();
});

// By its label: the field is also read while a modal dialog covers the page.
const code = () => screen.getByLabelText('login.entercode') as HTMLInputElement;
/**
 * One button shows both the time left and the re-send offer, so the same query serves before and
 * after the end.
 */
const countdown = () => screen.getByTestId('otp-countdown');

/**
 * Goes through real key events, so each digit reaches the field as its own edit. The user object
 * is returned so that the test can go on to press buttons with it.
 */
async function typeCode(digits: string) {
  const user = userEvent.setup();
  await user.click(code());
  await user.keyboard(digits);
  return user;
}

describe('the re-send countdown', () => {
  // Date has to move together with the interval, since each tick computes the time left from the
  // clock and not by counting down. The countdown takes Date.now when it is created, so the fakes
  // come before open(). setTimeout stays real, and waits built on it still end.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));

  it('counts down once a second from a full minute, then offers the re-send; a tap before sends nothing', async () => {
    await open();
    // 60 seconds give one minute and 60 % 60 = 0, hence "1:0s". Below a minute the minutes turn
    // into "00", and the seconds are not padded: one second left reads "00:1s".
    expect(countdown()).toHaveTextContent('Yenidən göndər: 1:0s');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('Yenidən göndər: 00:59s');
    act(() => vi.advanceTimersByTime(29_000));
    expect(countdown()).toHaveTextContent('00:30s');
    // With 30 seconds left the controller has not ended, so this click must not reach the re-send;
    // the request count at the end of the test proves it.
    fireEvent.click(countdown());
    act(() => vi.advanceTimersByTime(29_000));
    expect(countdown()).toHaveTextContent('00:1s');
    // The steps add up to 1 + 29 + 29 + 1 = 60 seconds, which leaves 0, and anything below 1
    // counts as ended.
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('login.sendagain');
    expect(fakeBackend.callsTo(RESEND)).toHaveLength(0);
  });

  it('a re-send answered 200 clears the code, counts a full minute again and keeps the new sign-in code', async () => {
    await open();
    // The old sign-in code is read first, so that the test can tell that the re-send replaced it.
    const before = await services.local.randomCode();
    act(() => vi.advanceTimersByTime(60_000));
    // A single digit is accepted as typing, which gives the re-send something to clear.
    fireEvent.change(code(), { target: { value: '1' } });
    expect(code().value).toBe('1');
    fireEvent.click(countdown());
    await waitFor(() => expect(countdown()).toHaveTextContent('1:0s'));
    expect(fakeBackend.callsTo(RESEND, 'POST')[0]!.body).toEqual({
      phone_prefix: '+994',
      phone_number: '551112233',
    });
    expect(code().value).toBe('');
    // Polled separately, because the page restarts the countdown before it stores the new sign-in
    // code.
    await waitFor(async () => expect(await services.local.randomCode()).not.toBe(before));
    expect(overlayShown()).toBe(false);
  });

  // A 201 counts as a failure here even though it is a success status. A server message becomes
  // the second dialog text; without one only the title is left, so the subtitle list is empty.
  it.each([
    ['201, a success status', { status: 201, body: { message: 'Gözləyin' } }, ['Gözləyin']],
    ['429 without a message', { status: 429, body: {} }, []],
  ])(
    'a re-send answered %s: the error dialog, the countdown stays ended',
    async (_name, answer, subtitle) => {
      fakeBackend.on({ method: 'POST', path: RESEND, ...answer });
      await open();
      act(() => vi.advanceTimersByTime(60_000));
      fireEvent.click(countdown());
      expect(await openDialogTexts()).toEqual(['error.somethingwentwrong', ...subtitle]);
      // The page restarts the countdown only for a sent code, so after a failure the user can try
      // again at once.
      expect(countdown()).toHaveTextContent('login.sendagain');
      expect(overlayShown()).toBe(false);
    },
  );

  it('a re-send without an answer removes the overlay and shows the general error, not the transport error', async () => {
    // HttpResponse.error() makes the request fail at network level, with no status or body. The
    // dialog must then show the general text and not the error thrown by the transport.
    mswServer.use(http.post(`http://127.0.0.1:8787/api${RESEND}`, () => HttpResponse.error()));
    await open();
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(countdown());
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(overlayShown()).toBe(false);
  });

  it('without a phone number the page shows, and a re-send shows an error instead of a request', async () => {
    // null becomes an absent number in the page: the subtitle shows the prefix alone, and the
    // re-send stops at its dialog before any request is made.
    await open(null);
    expect(screen.getByTestId('otp-subtitle')).toHaveTextContent('Kod +994 nömrəsinə göndərildi');
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(countdown());
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong', 'common.errornumbertext']);
    expect(fakeBackend.callsTo(RESEND)).toHaveLength(0);
  });
});

describe('the code check', () => {
  it('shows the number after "+994"; three digits give the code error and no request', async () => {
    await open();
    expect(screen.getByTestId('otp-subtitle')).toHaveTextContent(
      `Kod +994 ${NEW_NUMBER} nömrəsinə göndərildi`,
    );
    const user = await typeCode('123');
    await user.click(screen.getByTestId('otp-submit'));
    // The form's validator refuses three digits, so the press ends before the bloc gets an event.
    expect(screen.getByRole('alert')).toHaveTextContent('common.errorpinincorrect');
    expect(fakeBackend.callsTo(CHECK)).toHaveLength(0);
  });

  it('each typed digit fills its cell with a light tap; four do not submit', async () => {
    await open();
    await typeCode('1234');
    const cells = screen.getAllByTestId('otp-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(cells.every((c) => c.getAttribute('data-filled') === 'true')).toBe(true);
    // Each keystroke makes the text longer by one, and each growth gives one tap. The last
    // expectation shows that a full field still waits for the button.
    expect(haptics.lightImpacts).toBe(4);
    expect(fakeBackend.callsTo(CHECK)).toHaveLength(0);
  });

  it('a first sign-in: signed-in flag, device token, then the registration page', async () => {
    await open();
    const user = await typeCode('1234');
    await user.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(nav.location).toBe('/auth-login/register'));
    expect(jsonBox().get('logged_in')).toBe(true);
    // The device-token request runs alongside the navigation, so it is waited for on its own. The
    // stored flag needs no wait, as the page awaits it before it pushes the next route.
    await waitFor(() =>
      expect(fakeBackend.callsTo('/v1/notification/save-device-token', 'POST')[0]?.body).toEqual({
        device_token: 'fake-device-token',
        device_type: 1,
      }),
    );
    expect(overlayShown()).toBe(false);
  });

  it('a returning user goes to PIN creation; a failing device-token request changes nothing', async () => {
    fakeBackend.on({
      method: 'POST',
      path: CHECK,
      status: 200,
      body: { access_token: 't', first_time_login: false },
    });
    // The failed token request is only logged by the page, so the route is still chosen by
    // "first_time_login" alone.
    fakeBackend.on({ method: 'POST', path: '/v1/notification/save-device-token', status: 500, body: {} });
    await open();
    const user = await typeCode('1234');
    await user.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(nav.location).toBe('/auth-login/enter-pin'));
  });

  it('a wrong code: the Part dialog with the server message; the code stays for a correction', async () => {
    await open();
    const user = await typeCode('9999');
    await user.click(screen.getByTestId('otp-submit'));
    expect(await openDialogTexts()).toEqual(['pin.errornomatchtitle', 'Təsdiq kodu yanlışdır']);
    // A failed check does not touch the controller, so the user can correct one digit and need not
    // type all four again.
    expect(code().value).toBe('9999');
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login/otp-code');
  });

  it('a code check without an answer ends in the error dialog once its time-out passes', async () => {
    // This handler never settles, so only the request time-out can end the check; it is shortened
    // to keep the test quick.
    mswServer.use(http.post(`http://127.0.0.1:8787/api${CHECK}`, () => new Promise<never>(() => {})));
    services.timeouts.request = 50;
    await open();
    const user = await typeCode('1234');
    await user.click(screen.getByTestId('otp-submit'));
    expect(await openDialogTexts()).toEqual(['pin.errornomatchtitle', 'error.somethingwentwrong']);
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login/otp-code');
  });

  // Both answers have status 200, yet neither holds a usable token: one has none, the other has
  // the number 7 in its place. Both must end as failures, not as a sign-in.
  it.each([
    ['an accepted answer without a token', { status: 200, body: { success: true } }],
    ['an answer whose body does not decode', { status: 200, body: { access_token: 7 } }],
  ])('%s: the dialog with the general error text; no next page', async (_name, answer) => {
    fakeBackend.on({ method: 'POST', path: CHECK, ...answer });
    await open();
    const user = await typeCode('1234');
    await user.click(screen.getByTestId('otp-submit'));
    expect(await openDialogTexts()).toEqual(['pin.errornomatchtitle', 'error.somethingwentwrong']);
    expect(overlayShown()).toBe(false);
    expect(nav.location).toBe('/auth-login/otp-code');
  });
});

describe('the check under the overlay', () => {
  it('a second press while the check runs sends nothing; leaving the page still takes the overlay down', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so "answer" is assigned before the test calls it. Until
    // then the handler holds the request open.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let checks = 0;
    mswServer.use(
      http.post(`http://127.0.0.1:8787/api${CHECK}`, async () => {
        checks++;
        await held;
        return HttpResponse.json({ message: 'late' }, { status: 400 });
      }),
    );
    await open();
    const user = await typeCode('1234');
    await user.click(screen.getByTestId('otp-submit'));
    await waitFor(() => expect(overlayShown()).toBe(true));
    // This press comes while the first check is held. The count of handled requests must stay at
    // 1.
    await user.click(screen.getByTestId('otp-submit'));
    await act(async () => {
      // The page is left with the check still open. The overlay belongs to the running request and
      // not to the page, so it must go down when the late 400 arrives; no dialog follows, as the
      // page that would show it is gone.
      nav.pop();
    });
    expect(nav.location).toBe('/auth-login');
    answer();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(checks).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('filling the code without typing', () => {
  it.each([
    ['four digits', '4821', '4821'],
    ['six digits', '482193', ''],
    ['four characters that are not digits', 'ab12', ''],
  ])('a clipboard of %s on return to the app', async (_name, text, filled) => {
    await open();
    clipboard.text = text;
    act(() => appState.resume());
    // The field is empty before the read as well, so the cases that expect '' would pass too early
    // without first waiting for the read.
    await waitFor(() => expect(clipboard.reads).toBe(1));
    await waitFor(() => expect(code().value).toBe(filled));
    expect(fakeBackend.callsTo(CHECK)).toHaveLength(0);
  });

  it.each([
    ['Trevaro: kodunuz 4821', '4821'],
    ['Trevaro: kodunuz 482193', '12'],
  ])('a pasted message %j leaves %j', async (message, left) => {
    await open();
    // Two steps are needed to reach "12": a jump from an empty field straight to two digits would
    // be refused as an incomplete autofill.
    fireEvent.change(code(), { target: { value: '1' } });
    fireEvent.change(code(), { target: { value: '12' } });
    fireEvent.paste(code(), { clipboardData: { getData: () => message } });
    // "4821" replaces the standing "12" as a whole. "482193" is a run of six digits, from which no
    // four are cut out, so the field keeps "12".
    expect(code().value).toBe(left);
  });

  it('an autofill of more than one digit at once fills only a four-digit code', async () => {
    await open();
    // From an empty field, three digits at once are more than one typed digit and less than a full
    // code, so the edit is dropped; four at once are accepted.
    fireEvent.change(code(), { target: { value: '482' } });
    expect(code().value).toBe('');
    fireEvent.change(code(), { target: { value: '4821' } });
    expect(code().value).toBe('4821');
  });
});
