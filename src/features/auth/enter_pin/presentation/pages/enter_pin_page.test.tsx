/*
 * Drives the PIN creation page through its rendered buttons and checks the page index, filled
 * dots, dialogs, stored PIN, biometric flag and route. Every test starts signed in on the
 * enter-pin route, with setTimeout and clearTimeout faked, so slides and the pad's completion
 * delay advance only by the amounts a test passes. The usual path is an entry, the slide, the
 * repeated entry, then waiting for a dialog to open. Tests that follow the profile load to its
 * route switch back to real timers first, because that part is awaited in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { pinCompletionDelayMs } from '@/common/widgets/pin/pin_pad';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { logger } from '@/core/utils/logger';
import { FakeBiometricAuth, setBiometricAuth } from '@/platform/biometrics';
import type { PageNavigator } from '@/routing/navigator';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import {
  endSignInTest,
  showSignIn,
  shownDialogTexts,
  signInServices,
  type SignInServices,
} from '@/features/auth/testing/sign_in_rig';
import { signedInNewUser } from '@/features/auth/testing/sign_in_steps';
import { PIN_PAGE_MS } from '../widgets/enter_pin_sections';

const RETURNING_USER = '501234567';
let services: SignInServices;
let nav: PageNavigator;
let biometrics: FakeBiometricAuth;

beforeEach(async () => {
  logger.setSink(() => {});
  services = await signInServices();
  biometrics = new FakeBiometricAuth(true, true);
  setBiometricAuth(biometrics);
  await signedInNewUser(services, RETURNING_USER);
  nav = await showSignIn(services, '/auth-login/enter-pin');
  // The page module arrives lazily; on a busy machine that takes a while.
  await screen.findByTestId('enter-pin-page', {}, { timeout: 5000 });
  // Faked only after the page is found, so the lazy load above runs on real time. Just these two
  // functions are replaced: settle needs a real setImmediate and a real performance.now.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  endSignInTest();
});

/**
 * The index changes when a slide starts, not when it ends: tests read 1 right after an entry,
 * before passing PIN_PAGE_MS.
 */
const page = () => Number(screen.getByTestId('enter-pin-pages').getAttribute('data-page'));
/**
 * Selects by page index because a test may ask for the dots of both pads at once.
 */
const dots = (i: number) =>
  document.querySelectorAll(`[data-page-index="${i}"] [data-testid="pin-dots"] [data-filled="true"]`).length;
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The pad reports a full entry only after its completion delay, so the delay is passed here. The
 * second pad has no turn until its page stands; callers therefore pass PIN_PAGE_MS between two
 * entries.
 */
async function enter(pin: string) {
  for (const d of pin) fireEvent.click(screen.getByRole('button', { name: d }));
  await pass(pinCompletionDelayMs);
}

/** Lets pending work (PIN hashing, the stand-in backend) run; timers stay where they are. */
async function settle(done?: () => boolean) {
  // Without a condition: a few rounds; with one: until it holds (PIN hashing may be slow).
  const until = performance.now() + (done ? 4000 : 0);
  // With a condition this gives up after 4000 ms without throwing, so the expectation that follows
  // is what fails. Without one it runs exactly 50 rounds.
  for (let i = 0; done ? !done() && performance.now() < until : i < 50; i++) {
    // Each round yields one real turn of the event loop inside act, so promises settle and React
    // renders while the faked timers stand still.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}
/**
 * True for any open dialog, the offer as well as an error, so tests check afterwards which one it
 * is.
 */
const dialogShown = () => CustomDialog.openCount() > 0;

describe('EnterPinPage', () => {
  it('the same PIN twice is stored hashed; declining the offer switches biometrics off, then the profile loads', async () => {
    // Switched on beforehand, so that reading false at the end proves that declining cleared the
    // flag.
    await LocalStorage.setBioMetric({ foreEnable: true });
    await enter('4821');
    expect(page()).toBe(1);
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    expect(screen.getByTestId('biometric-no')).toBeInTheDocument();
    expect(await services.local.verifyUserPin('4821')).toBe(true);
    expect(await services.store.read('userPin')).not.toContain('4821');
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('biometric-no'));
    await vi.waitFor(() => expect(nav.location).toBe('/home'));
    expect(services.authEvents).toEqual(['MeAuth']);
    expect(await LocalStorage.getBiometric()).toBe(false);
    expect(fakeBackend.callsTo('/v1/auth/user/me')).toHaveLength(1);
    // The offer left with the page.
    await vi.waitFor(() => expect(CustomDialog.openCount()).toBe(0));
  });

  // The last column is the biometric flag expected after accepting.
  it.each([
    ['biometrics enrolled', true, true],
    ['none enrolled', false, false],
  ])('accepting the offer with %s', async (_name, enrolled, flag) => {
    if (!enrolled) biometrics.enrolled = [];
    await enter('4821');
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    fireEvent.click(screen.getByTestId('biometric-yes'));
    // The page adds MeAuth as the last step of accepting, after the check and the flag write, so
    // once the event is seen the flag can be read.
    await settle(() => services.authEvents.length > 0);
    expect(await LocalStorage.getBiometric()).toBe(flag);
    expect(services.authEvents).toEqual(['MeAuth']);
    // With nothing enrolled no prompt is recorded, yet the profile load above still happens.
    expect(biometrics.prompts.map((p) => p.purpose)).toEqual(enrolled ? ['enable'] : []);
  });

  // A mismatch adds ResetEnterPin instead of SubmitEnterPin: '4821' against '1111' empties both
  // controllers and slides back, so the store is never reached.
  it('two different entries: the error, both pads empty, back on the first page', async () => {
    await enter('4821');
    await pass(PIN_PAGE_MS);
    await enter('1111');
    await settle(dialogShown);
    expect(shownDialogTexts()).toEqual(['pin.errornomatchtitle', 'pin.errornomatchsubtitle']);
    expect(page()).toBe(0);
    expect([dots(0), dots(1)]).toEqual([0, 0]);
    expect(await services.store.read('userPin')).toBeUndefined();
  });

  it('close on the first page goes to "/home" with no PIN stored and no profile load', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // There is no condition to wait for, since the test asserts that nothing happens; the fixed
    // rounds give a wrong store or load the chance to show up.
    await settle();
    expect(nav.location).toBe('/home');
    expect(await services.store.read('userPin')).toBeUndefined();
    expect(services.authEvents).toEqual([]);
  });

  it('the back key on the second page slides back keeping the first entry; on the first it stays', async () => {
    await enter('4821');
    expect(page()).toBe(1);
    act(() => {
      nav.handleBackKey();
    });
    expect(page()).toBe(0);
    // Sliding back does not touch the controllers, so all four digits remain.
    expect(dots(0)).toBe(4);
    act(() => {
      nav.handleBackKey();
    });
    expect(page()).toBe(0);
    expect(nav.location).toBe('/auth-login/enter-pin');
    // There is a page beneath to return to, so it is the page's own back key handler that keeps
    // the route in place.
    expect(nav.canPop()).toBe(true);
  });

  it('a PIN the store refuses is said so; closing the dialog stores the same entry, no digit deleted', async () => {
    // Only the first call rejects; the second falls through to the real method, which is why the
    // PIN can be verified at the end.
    const persist = vi.spyOn(services.local, 'persistUserPin').mockRejectedValueOnce(new Error('disk full'));
    await enter('4821');
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    expect(shownDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(await services.store.read('userPin')).toBeUndefined();
    // A failure leaves the page and both entries as they were, unlike a mismatch, which empties
    // them.
    expect([page(), dots(1)]).toEqual([1, 4]);

    act(() => CustomDialog.closeTop());
    // With the dialog gone the pad has the turn again and still holds four digits, so it reports
    // them after its delay without a key press.
    await pass(pinCompletionDelayMs);
    await settle(dialogShown);
    expect(persist).toHaveBeenCalledTimes(2);
    expect(await services.local.verifyUserPin('4821')).toBe(true);
    expect(screen.getByTestId('biometric-no')).toBeInTheDocument();
  });

  it('back on the full first entry, the pad offers it again once the slide is over', async () => {
    await enter('4821');
    expect(page()).toBe(1);
    await pass(PIN_PAGE_MS);
    act(() => {
      nav.handleBackKey();
    });
    expect([page(), dots(0)]).toEqual([0, 4]);
    await pass(PIN_PAGE_MS);
    // The delay counts from the end of the slide: one millisecond short of it the first page still
    // stands, and the next millisecond moves on.
    await pass(pinCompletionDelayMs - 1);
    expect(page()).toBe(0);
    await pass(1);
    expect(page()).toBe(1);
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    expect(screen.getByTestId('biometric-no')).toBeInTheDocument();
  });

  it('a digit deleted on the way back keeps the first page; the new entry goes on', async () => {
    await enter('4821');
    await pass(PIN_PAGE_MS);
    act(() => {
      nav.handleBackKey();
    });
    await pass(PIN_PAGE_MS);
    // Index 0 takes the delete button of the first pad; '4821' becomes '482'.
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    // Far longer than a slide back to the second page would need to begin, which shows that three
    // digits are not reported.
    await pass(2000);
    expect([page(), dots(0)]).toEqual([0, 3]);
    // '482' and '5' make four digits again, so the pad completes with '4825'.
    await enter('5');
    expect(page()).toBe(1);
  });
});

describe('a profile load after PIN creation that fails', () => {
  const ME = 'http://127.0.0.1:8787/api/v1/auth/user/me';
  // Both helpers return a resolver rather than a response, so a new response is built for each
  // request.
  const json = (status: number, body: unknown) => () => HttpResponse.json(body as object, { status });
  const text = (body: string, type: string) => () =>
    new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } });

  // Wrong types, absent fields, nulls, bodies that are not JSON, a server error, a broken
  // connection and silence must all end alike for the user.
  it.each([
    ['"success" of another type', json(200, { success: 'yes', data: { user: { first_time_login: false } } })],
    [
      '"first_time_login" of another type',
      json(200, { success: true, data: { user: { first_time_login: 'no' } } }),
    ],
    [
      'a user field of another type',
      json(200, { success: true, data: { user: { id: 'x', first_time_login: false } } }),
    ],
    ['no "success"', json(200, { data: { user: { first_time_login: false } } })],
    ['no "data"', json(200, { success: true })],
    ['no user', json(200, { success: true, data: {} })],
    ['no "first_time_login"', json(200, { success: true, data: { user: { id: 1 } } })],
    ['a null "success"', json(200, { success: null })],
    ['a null "data"', json(200, { success: true, data: null })],
    ['a null user', json(200, { success: true, data: { user: null } })],
    ['a null "first_time_login"', json(200, { success: true, data: { user: { first_time_login: null } } })],
    ['an empty body', text('', 'application/json')],
    ['an HTML body', text('<html><body>Bad gateway</body></html>', 'text/html')],
    ['an error body with a message', json(500, { message: 'Server Error' })],
    ['no connection', () => HttpResponse.error()],
    ['no answer within the time-out', () => new Promise<never>(() => {})],
  ])('with %s: the offer closes, the error dialog, then the offline page', async (_name, answer) => {
    await enter('4821');
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    vi.useRealTimers();
    mswServer.use(http.get(ME, answer));
    // Shortens the request time-out to 50 ms so the answer that never comes fails quickly.
    services.timeouts.request = 50;
    fireEvent.click(screen.getByTestId('biometric-no'));
    await vi.waitFor(() => expect(nav.location).toBe('/no-internet-page'), { timeout: 5000 });
    // The page opens this dialog without passing a failure, so even the 500 answer's 'Server
    // Error' text does not appear.
    expect(shownDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(screen.queryByTestId('biometric-no')).toBeNull();
    expect(services.authEvents).toEqual(['MeAuth']);
  });

  // Accepting runs the biometric check before the load, so this covers the other path on which the
  // offer must close by itself.
  it('accepting the offer closes it too and ends the same way', async () => {
    await enter('4821');
    await pass(PIN_PAGE_MS);
    await enter('4821');
    await settle(dialogShown);
    vi.useRealTimers();
    mswServer.use(http.get(ME, () => HttpResponse.error()));
    fireEvent.click(screen.getByTestId('biometric-yes'));
    await vi.waitFor(() => expect(nav.location).toBe('/no-internet-page'), { timeout: 5000 });
    expect(shownDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(screen.queryByTestId('biometric-yes')).toBeNull();
  });
});
