/*
 * Exercises the challenge details controller: loading a challenge and its participants, joining,
 * and the countdown's short break before a detail request. A test opens a page under a key with a
 * challenge id, then starts loads by that key and reads the state object that `openPage` returned.
 * Answers come from a handler set in the test or, where that returns undefined, from the fake
 * backend, which records the call. The loading overlay and the dialogs are shared by the whole
 * app, so they are checked beside the page state and cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import {
  ChallengeDetailController,
  JOINERS_UPDATE_ID,
  TIMER_CYCLE_MS,
  TIMER_UPDATE_ID,
} from './challenge_detail_controller';
import { ProfileController } from './profile_controller';

const API = 'http://127.0.0.1:8787/api';
/**
 * A valid status for hand-written challenges, so that a body such as the one with `title: 5`
 * differs from a good one in the intended field alone.
 */
const status = { id: 3, label: 'Davam edir', color: '#00BB99' };

let controller: ChallengeDetailController;

/** Answers the challenge `id` with `body` (200 unless given). */
function answerDetail(id: number, body: Record<string, unknown>, httpStatus = 200) {
  // Takes precedence over the fake backend until `resetHandlers`. Requests answered here are not
  // recorded in `fakeBackend`.
  mswServer.use(
    http.get(`${API}/v1/challenges/${id}`, () => HttpResponse.json(body, { status: httpStatus })),
  );
}

const joinerCalls = (id: number) => fakeBackend.callsTo(`/v1/challenges/joiners/${id}`).map((c) => c.query);

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  // The controller is registered before a test opens its pages, so no page key or chosen segment
  // carries over from another test.
  controller = Get.put(new ChallengeDetailController());
});

afterEach(() => {
  // Closing dialogs and the overlay can change mounted components, so React's `act` lets those
  // updates finish before the test ends.
  act(() => {
    CustomDialog.closeAll();
    resetLoadingForTests();
  });
  // Restores real timers here as well, in case the countdown test fails before its own call.
  vi.useRealTimers();
  vi.restoreAllMocks();
  CustomSnackbars.hideAll();
  Get.reset();
  getIt.reset();
});

describe('a details page', () => {
  it('loads its challenge under the overlay after taking the countdown away for a moment', async () => {
    const state = controller.openPage('a', 1);
    const timer: boolean[] = [];
    // Records the visibility at each timer notification. The expected pair false, true means that
    // the countdown was taken away once and put back once.
    state.listen(() => timer.push(state.timerVisible), TIMER_UPDATE_ID);
    let overlayDuringRequest = false;
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, () => {
        // Samples the overlay at the moment the request is being answered, then returns undefined
        // so that the fake backend supplies the real challenge.
        overlayDuringRequest = LoadingUtils.isShown;
        return undefined;
      }),
    );
    await controller.getChallengeDetail('a');
    expect(timer).toEqual([false, true]);
    expect(overlayDuringRequest).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);
    expect(state.challenge!.id).toBe(1);
    // 2 * 86400_000 ms is 172,800,000 ms, two days. The end is compared with `Date.now()`, so it
    // is an absolute time in milliseconds and not a remaining duration.
    expect(state.countdownEnd).toBeGreaterThan(Date.now() + 2 * 86400_000);
  });

  it('pages opened over each other keep their own challenge, participants and countdown', async () => {
    // The key, not the challenge id, identifies a page. Both pages are fully loaded before
    // anything is compared, so data shared by mistake would show up in the lower page's id,
    // participants or countdown.
    const lower = controller.openPage('lower', 1);
    await controller.getChallengeDetail('lower');
    await controller.getChallengeJoiners('lower');
    const upper = controller.openPage('upper', 6);
    await controller.getChallengeDetail('upper');
    await controller.getChallengeJoiners('upper');
    expect(lower.challenge!.id).toBe(1);
    expect(upper.challenge!.id).toBe(6);
    expect(lower.joiners.map((u) => u.userId)).toContain(101);
    expect(upper.joiners.map((u) => u.userId)).toContain(104);
    expect(lower.countdownEnd).not.toBe(upper.countdownEnd);

    // Closing the upper page leaves the lower one as it was.
    controller.closePage('upper');
    // Closing clears the state object itself: the test still holds its reference, and the
    // challenge is gone from it.
    expect(upper.challenge).toBeUndefined();
    expect(lower.challenge!.id).toBe(1);
    expect(controller.page('lower')).toBe(lower);
  });

  it('an answer for a page that closed meanwhile is dropped', async () => {
    const state = controller.openPage('a', 1);
    const gate = deferred();
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    const load = controller.getChallengeDetail('a');
    // Waits until the load is under way before closing the page; otherwise the close could come
    // before there is anything to drop.
    await vi.waitFor(() => expect(LoadingUtils.isShown).toBe(true));
    controller.closePage('a');
    gate.resolve();
    await load;
    expect(state.challenge).toBeUndefined();
    // The overlay belongs to the load and not to the page, so it has to go away even when the
    // answer is dropped.
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The table is built when the tests are collected, so each handler is wrapped in a function and
  // installed inside its own case. The last column is the text expected: the server's message if
  // there is one, else the general key.
  it.each<[string, () => void, string]>([
    ['an error answer', () => answerDetail(1, { message: 'down' }, 500), 'down'],
    ['an answer without a challenge', () => answerDetail(1, { success: true }), 'error.somethingwentwrong'],
    [
      'a challenge of the wrong shape',
      () => answerDetail(1, { data: { id: 1, status, title: 5 } }),
      'error.somethingwentwrong',
    ],
    [
      'no answer at all',
      () => mswServer.use(http.get(`${API}/v1/challenges/1`, () => HttpResponse.error())),
      'error.somethingwentwrong',
    ],
  ])('%s on the first load ends in the error state, the overlay gone', async (_case, arrange, text) => {
    arrange();
    const state = controller.openPage('a', 1);
    expect(await controller.getChallengeDetail('a')).toBe(false);
    // `detailFailed` stands for a failure with nothing to show. A failed reload over an existing
    // challenge is kept in `refreshError` instead, as the next test checks.
    expect(state.detailFailed).toBe(true);
    expect(errorText(state.detailError)).toBe(text);
    expect(state.challenge).toBeUndefined();
    expect(LoadingUtils.isShown).toBe(false);

    // Asked again, the page loads first, and a success clears the failure.
    mswServer.resetHandlers();
    // Left pending on purpose: the old failure has to be gone as soon as the retry starts, or the
    // page would show an error while it loads.
    const again = controller.getChallengeDetail('a');
    expect(state.detailFailed).toBe(false);
    expect(await again).toBe(true);
    expect([state.detailFailed, state.challenge!.id]).toEqual([false, 1]);
  });

  it('a failed reload keeps the challenge shown and keeps the failure beside it; a success clears it', async () => {
    const state = controller.openPage('a', 1);
    await controller.getChallengeDetail('a');
    answerDetail(1, { message: 'down' }, 500);
    expect(await controller.getChallengeDetail('a')).toBe(false);
    expect(state.challenge!.id).toBe(1);
    // The same 500 as on a first load, but a challenge is already there. The page therefore stays
    // out of the error state and the message moves to `refreshError`.
    expect(state.detailFailed).toBe(false);
    expect(errorText(state.refreshError)).toBe('down');
    mswServer.resetHandlers();
    expect(await controller.getChallengeDetail('a')).toBe(true);
    expect(state.refreshError).toBeUndefined();
  });

  it('the latest detail request of a page wins', async () => {
    const state = controller.openPage('a', 1);
    const gate = deferred();
    let asked = 0;
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, async () => {
        // Holds the first request and lets later ones through to the fake backend, so the second
        // answer arrives before the first.
        if (++asked > 1) return undefined;
        await gate.promise;
        return HttpResponse.json({ data: { id: 1, status, title: 'old' } });
      }),
    );
    const first = controller.getChallengeDetail('a');
    // The first request must have reached the handler before the second starts. Otherwise the
    // counter could give the hold to the newer one and turn the order round.
    await vi.waitFor(() => expect(asked).toBe(1));
    await controller.getChallengeDetail('a');
    gate.resolve();
    await first;
    // The older answer is well formed and arrives last. Were answers applied simply in order of
    // arrival, the title would now be "old".
    expect(state.challenge!.title).not.toBe('old');
  });
});

describe('participants', () => {
  it('come four at a time; "more" asks at the last "to" and appends, then there is nothing more', async () => {
    const state = controller.openPage('a', 1);
    await controller.getChallengeJoiners('a');
    // The query holds no `type` here; it is added once the segment is "friends".
    expect(joinerCalls(1)).toEqual([{ limit: '4', offset: '0' }]);
    expect(state.joiners).toHaveLength(4);
    expect(state.joinersPage!.total).toBe(7);
    // Started without waiting so that `moreLoading` can be seen as true. Four of seven
    // participants are shown, the next page is asked at offset 4, and its three rows complete the
    // list.
    const more = controller.getChallengeJoiners('a', { getMore: true });
    expect(state.moreLoading).toBe(true);
    // A second tap while it loads asks nothing.
    await controller.getChallengeJoiners('a', { getMore: true });
    await more;
    expect(joinerCalls(1)).toEqual([
      { limit: '4', offset: '0' },
      { limit: '4', offset: '4' },
    ]);
    expect(state.joiners).toHaveLength(7);
    expect(state.moreLoading).toBe(false);
  });

  it('a change of segment reloads every open page for the friends, with the list loading at once', async () => {
    const a = controller.openPage('a', 1);
    const b = controller.openPage('b', 6);
    await Promise.all([controller.getChallengeJoiners('a'), controller.getChallengeJoiners('b')]);
    const heard: boolean[] = [];
    a.listen(() => heard.push(a.joinersLoading), JOINERS_UPDATE_ID);
    // The segment belongs to the controller and not to a page, so one assignment reloads both open
    // pages, each with its own challenge id and again from offset 0.
    controller.segment.value = 'friends';
    // The first notification must already report loading. Otherwise a page would go on showing the
    // former segment's rows as if they belonged to the new one.
    expect(heard[0]).toBe(true);
    await vi.waitFor(() => expect(a.joinersLoading || b.joinersLoading).toBe(false));
    expect(joinerCalls(1).at(-1)).toEqual({ limit: '4', offset: '0', type: 'friends' });
    expect(joinerCalls(6).at(-1)).toEqual({ limit: '4', offset: '0', type: 'friends' });
    // Sorted because the order of the rows is not the point. The default sort compares as text,
    // which agrees with numeric order for these three-digit ids.
    expect(a.joiners.map((u) => u.userId).sort()).toEqual([101, 108]);
    // No rows and no failure: an empty answer is a valid result for page "b".
    expect(b.joiners).toEqual([]);
  });

  it.each<[string, () => Response, string]>([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'down'],
    [
      'a wrong type',
      () => HttpResponse.json({ data: [{ id: 'one' }], total: 7 }),
      'error.somethingwentwrong',
    ],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])(
    '%s to the first page is the failed state, not "no participants"; a success clears it',
    async (_case, answer, text) => {
      const state = controller.openPage('a', 1);
      mswServer.use(http.get(`${API}/v1/challenges/joiners/1`, answer));
      expect(await controller.getChallengeJoiners('a')).toBe(false);
      // The load has ended, it failed, and the list does not count as empty, although it has no
      // rows. That keeps an error apart from a challenge nobody has joined.
      expect([state.joinersLoading, state.participants.failed, state.participants.isEmpty]).toEqual([
        false,
        true,
        false,
      ]);
      expect(state.joinersPage).toBeUndefined();
      expect(errorText(state.participants.error)).toBe(text);
      mswServer.resetHandlers();
      expect(await controller.getChallengeJoiners('a')).toBe(true);
      expect([state.participants.failed, state.joiners.length]).toEqual([false, 4]);
    },
  );

  it('a failed reload or next page keeps the rows and the failure beside them', async () => {
    const state = controller.openPage('a', 1);
    await controller.getChallengeJoiners('a');
    mswServer.use(
      http.get(`${API}/v1/challenges/joiners/1`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    expect(await controller.getChallengeJoiners('a')).toBe(false);
    expect(state.joiners).toHaveLength(4);
    expect(errorText(state.participants.failureBesideRows)).toBe('down');
    mswServer.resetHandlers();
    // A successful reload comes between the two failures, so what is checked next stems from the
    // next page and not from the reload that failed before.
    await controller.getChallengeJoiners('a');
    mswServer.use(http.get(`${API}/v1/challenges/joiners/1`, () => HttpResponse.error()));
    expect(await controller.getChallengeJoiners('a', { getMore: true })).toBe(false);
    // A next page that fails sets `moreFailed` and ends `moreLoading`; the four rows already
    // loaded stay.
    expect([state.joiners.length, state.moreLoading, state.participants.moreFailed]).toEqual([
      4,
      false,
      true,
    ]);
    expect(errorText(state.participants.failureBesideRows)).toBe('error.somethingwentwrong');
  });
});

describe('joining', () => {
  beforeEach(() => {
    // Dialogs are looked up in the DOM below, so their hosts have to be mounted before a join
    // opens one.
    render(<KitOverlayHosts />);
  });

  // Runs one join of challenge 2 to its end and gives back what `joinChallenge` resolved to. An
  // `answer` that returns undefined leaves the join to the fake backend. The call is wrapped in
  // `act` because its end updates the mounted overlay and dialog.
  async function joinWith(answer: () => Response | undefined): Promise<string | undefined> {
    mswServer.use(http.get(`${API}/v1/challenges/join/2`, answer));
    controller.openPage('a', 2);
    let result: string | undefined;
    await act(async () => {
      result = await controller.joinChallenge('a');
    });
    return result;
  }

  // "unknown" covers a lost answer and a 200 without a readable object. The join may have happened
  // on the server, so it is told as an error but reloaded like a success.
  type Outcome = 'done' | 'refused' | 'unknown';
  // The last column is the server text expected in the dialog. It stays empty for the 500 with
  // HTML, so markup is not shown to the user, and for a message inside a list, which is not looked
  // into. A `success` of false refuses the join even with status 200.
  it.each<[string, () => Response | undefined, Outcome, string]>([
    ['a 200 with a message', () => HttpResponse.json({ message: 'Qoşuldunuz' }), 'done', 'Qoşuldunuz'],
    ['a 201 without a message', () => HttpResponse.json({}, { status: 201 }), 'done', ''],
    [
      'a 200 with "success" false',
      () => HttpResponse.json({ success: false, message: 'Balans azdır' }),
      'refused',
      'Balans azdır',
    ],
    [
      'a 422 with a message',
      () => HttpResponse.json({ message: 'Balans azdır' }, { status: 422 }),
      'refused',
      'Balans azdır',
    ],
    ['a 300', () => HttpResponse.json({}, { status: 300 }), 'refused', ''],
    [
      'a 500 with an HTML page',
      () => HttpResponse.html('<p>Bad gateway</p>', { status: 500 }),
      'refused',
      '',
    ],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), 'unknown', ''],
    ['an HTML page with 200', () => HttpResponse.html('<html><body>OK</body></html>'), 'unknown', ''],
    ['a list with 200', () => HttpResponse.json([{ message: 'Qoşuldunuz' }]), 'unknown', ''],
    ['a text with 200', () => HttpResponse.json('Qoşuldunuz'), 'unknown', ''],
    ['no answer', () => HttpResponse.error(), 'unknown', ''],
  ])('%s is %s: the dialog and its text, the overlay gone', async (_case, answer, outcome, text) => {
    // Registered in the tests that count balance requests.
    Get.put(new ProfileController());
    const result = await joinWith(answer);
    // A join without a message resolves to an empty text, while a refused or unknown one resolves
    // to undefined. Callers have to compare with undefined, since both values are falsy.
    expect(result).toBe(outcome === 'done' ? text : undefined);
    expect(LoadingUtils.isShown).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(outcome === 'done' ? 'dialog.success' : 'error.somethingwentwrong');
    // Skipped for an empty text, where there is nothing to look for.
    if (text) expect(dialog).toHaveTextContent(text);
    // Only a general title when the outcome is unknown: never a success, never an empty text line.
    if (outcome === 'unknown') expect(dialog.textContent).toBe('error.somethingwentwrongcommon.close');
    // A join, or one that may have happened, reloads what it changed; a refusal reloads nothing.
    const reloads = outcome === 'refused' ? 0 : 1;
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/challenges/2')).toHaveLength(reloads));
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(reloads));
  });

  it('a join reloads the challenge, its participants and the balance; a refused one reloads nothing', async () => {
    Get.put(new ProfileController());
    await joinWith(() => undefined);
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/challenges/2')).toHaveLength(1));
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(1));
    // The participants are reloaded together with the challenge and the balance, as a join changes
    // all three.
    expect(fakeBackend.callsTo('/v1/challenges/joiners/2')).toHaveLength(1);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Yarışa qoşuldunuz');

    act(() => CustomDialog.closeAll());
    // Joined already: refused, nothing more is loaded.
    expect(await joinWith(() => undefined)).toBeUndefined();
    // Still one: the fake backend refuses the second join of the same challenge, and the single
    // detail request is the one after the first join.
    expect(fakeBackend.callsTo('/v1/challenges/2')).toHaveLength(1);
  });

  it('presses while the join runs are ignored', async () => {
    const gate = deferred();
    mswServer.use(
      http.get(`${API}/v1/challenges/join/2`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    controller.openPage('a', 2);
    const first = controller.joinChallenge('a');
    // The flag is set before the first pause of `joinChallenge`, so a second press in the same
    // moment already meets it.
    expect(controller.isJoining('a')).toBe(true);
    // Awaited while the gate is closed: the ignored press has to resolve by itself. If it waited
    // for the running join, this test would hang here.
    expect(await controller.joinChallenge('a')).toBeUndefined();
    gate.resolve();
    // The end of the join can update mounted components, so the rest of it is awaited inside
    // `act`.
    await act(async () => {
      await first;
    });
    expect(fakeBackend.callsTo('/v1/challenges/join/2')).toHaveLength(1);
    expect(controller.isJoining('a')).toBe(false);
  });
});

it('the countdown cycle lasts its moment before the request', async () => {
  // Fakes `setTimeout` alone, which is enough to control the break; the clock and the other timers
  // keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  controller.openPage('a', 1);
  const load = controller.getChallengeDetail('a');
  // One millisecond short of the cycle no request may have gone out. The next single millisecond
  // completes it and lets the load go on.
  await vi.advanceTimersByTimeAsync(TIMER_CYCLE_MS - 1);
  expect(fakeBackend.callsTo('/v1/challenges/1')).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  // Real timers return before the load is awaited, so a `setTimeout` set from here on by the
  // request's own code can fire without being advanced by hand.
  vi.useRealTimers();
  await load;
  expect(fakeBackend.callsTo('/v1/challenges/1')).toHaveLength(1);
});
