/*
 * Checks the controller behind the challenge details pages against mocked HTTP answers: loading a
 * challenge, paging its participants, joining, and the short pause before a detail request. A test
 * opens a page under a string key and passes that key to later calls, which do nothing for a key
 * that is not open. Handlers given to mswServer.use come before the existing ones, so a test can
 * override one endpoint, hold it behind a deferred gate, or return undefined to pass the request
 * on to the next matching handler. The hooks give each test a new controller and clear dialogs,
 * overlay, timers and registrations afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { deferred, registerApi, useFreshStores } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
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
const status = { id: 3, label: 'Davam edir', color: '#00BB99' };

let controller: ChallengeDetailController;

/** Answers the challenge `id` with `body` (200 unless given). */
function answerDetail(id: number, body: Record<string, unknown>, httpStatus = 200) {
  // The override counts from this call on, so a test can load normally first and then make only
  // the following request fail.
  mswServer.use(
    http.get(`${API}/v1/challenges/${id}`, () => HttpResponse.json(body, { status: httpStatus })),
  );
}

/**
 * Queries are compared as text: the controller's numeric limit of 4 is seen here as '4'.
 */
const joinerCalls = (id: number) => fakeBackend.callsTo(`/v1/challenges/joiners/${id}`).map((c) => c.query);

beforeEach(async () => {
  logger.setSink(() => {});
  // The API has to be registered before a test sends anything, because a join looks up ApiService
  // in getIt at the moment it runs.
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new ChallengeDetailController());
});

afterEach(() => {
  // Closing dialogs can update overlay hosts that a test has mounted, hence the act.
  act(() => {
    CustomDialog.closeAll();
    resetLoadingForTests();
  });
  // Restores real timers even when the countdown test fails before its own call to do so.
  vi.useRealTimers();
  Get.reset();
  getIt.reset();
});

describe('a details page', () => {
  it('loads its challenge under the overlay after taking the countdown away for a moment', async () => {
    const state = controller.openPage('a', 1);
    const timer: boolean[] = [];
    // Samples the flag at each "timer" notification. The load ends with an update that carries no
    // id, which adds no third entry to this list.
    state.listen(() => timer.push(state.timerVisible), TIMER_UPDATE_ID);
    let overlayDuringRequest = false;
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, () => {
        // Read inside the handler because the overlay is up only while the request runs; once the
        // load has settled it is gone again.
        overlayDuringRequest = LoadingUtils.isShown;
        return undefined;
      }),
    );
    await controller.getChallengeDetail('a');
    expect(timer).toEqual([false, true]);
    expect(overlayDuringRequest).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);
    expect(state.challenge!.id).toBe(1);
    // The end is the arrival time plus the remaining seconds times 1000, so this holds only if the
    // answer leaves more than two days, 172,800 seconds.
    expect(state.countdownEnd).toBeGreaterThan(Date.now() + 2 * 86400_000);
  });

  it('pages opened over each other keep their own challenge, participants and countdown', async () => {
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
    // The test still holds the state object after the controller has dropped it, which shows that
    // closing clears the object itself and not just the map entry.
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
    // Waiting for the overlay puts the close in the middle of the request. Closing during the
    // countdown pause would end the load earlier, before a request was sent.
    await vi.waitFor(() => expect(LoadingUtils.isShown).toBe(true));
    controller.closePage('a');
    gate.resolve();
    await load;
    // Closing invalidated the page's ticket, so the answer is discarded and the load resolves
    // without storing it.
    expect(state.challenge).toBeUndefined();
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Each row installs its override through a function, so it takes effect inside its own test and
  // not while the table is built. The wrong-shape row answers 200 and fails only when the model is
  // parsed, which has to count as a failed load too.
  it.each<[string, () => void]>([
    ['an error answer', () => answerDetail(1, { message: 'down' }, 500)],
    ['an answer without a challenge', () => answerDetail(1, { success: true })],
    ['a challenge of the wrong shape', () => answerDetail(1, { data: { id: 1, status, title: 5 } })],
    ['no answer at all', () => mswServer.use(http.get(`${API}/v1/challenges/1`, () => HttpResponse.error()))],
  ])('%s on the first load ends in the error state, the overlay gone', async (_case, arrange) => {
    arrange();
    const state = controller.openPage('a', 1);
    await expect(controller.getChallengeDetail('a')).rejects.toThrow();
    expect(state.detailFailed).toBe(true);
    expect(state.challenge).toBeUndefined();
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a failed reload keeps the challenge shown', async () => {
    const state = controller.openPage('a', 1);
    await controller.getChallengeDetail('a');
    answerDetail(1, { message: 'down' }, 500);
    await expect(controller.getChallengeDetail('a')).rejects.toThrow();
    expect(state.challenge!.id).toBe(1);
    // The error state is set only when the page has no challenge yet; here the first load already
    // stored one.
    expect(state.detailFailed).toBe(false);
  });

  it('the latest detail request of a page wins', async () => {
    const state = controller.openPage('a', 1);
    const gate = deferred();
    let asked = 0;
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, async () => {
        // Only the first request is held and answered with the title "old"; later ones pass on to
        // the usual answer.
        if (++asked > 1) return undefined;
        await gate.promise;
        return HttpResponse.json({ data: { id: 1, status, title: 'old' } });
      }),
    );
    const first = controller.getChallengeDetail('a');
    // The first request must have reached the handler before the second load starts, otherwise the
    // held answer could go to the wrong load.
    await vi.waitFor(() => expect(asked).toBe(1));
    await controller.getChallengeDetail('a');
    gate.resolve();
    await first;
    expect(state.challenge!.title).not.toBe('old');
  });
});

describe('participants', () => {
  it('come four at a time; "more" asks at the last "to" and appends, then there is nothing more', async () => {
    const state = controller.openPage('a', 1);
    await controller.getChallengeJoiners('a');
    expect(joinerCalls(1)).toEqual([{ limit: '4', offset: '0' }]);
    expect(state.joiners).toHaveLength(4);
    expect(state.joinersPage!.total).toBe(7);
    // Not awaited, because moreLoading is set before the first await and must already be visible
    // on the next line.
    const more = controller.getChallengeJoiners('a', { getMore: true });
    expect(state.moreLoading).toBe(true);
    // A second tap while it loads asks nothing.
    await controller.getChallengeJoiners('a', { getMore: true });
    await more;
    expect(joinerCalls(1)).toEqual([
      { limit: '4', offset: '0' },
      { limit: '4', offset: '4' },
    ]);
    // Of 7 participants the first page brings 4 and ends at offset 4; the second brings the
    // remaining 3, which are appended.
    expect(state.joiners).toHaveLength(7);
    expect(state.moreLoading).toBe(false);
  });

  it('a change of segment reloads every open page for the friends, with the list loading at once', async () => {
    const a = controller.openPage('a', 1);
    const b = controller.openPage('b', 6);
    await Promise.all([controller.getChallengeJoiners('a'), controller.getChallengeJoiners('b')]);
    const heard: boolean[] = [];
    a.listen(() => heard.push(a.joinersLoading), JOINERS_UPDATE_ID);
    controller.segment.value = 'friends';
    // Setting the segment notifies synchronously: the reload marks the list as loading and updates
    // its listeners before any request is answered.
    expect(heard[0]).toBe(true);
    await vi.waitFor(() => expect(a.joinersLoading || b.joinersLoading).toBe(false));
    expect(joinerCalls(1).at(-1)).toEqual({ limit: '4', offset: '0', type: 'friends' });
    expect(joinerCalls(6).at(-1)).toEqual({ limit: '4', offset: '0', type: 'friends' });
    // The default sort compares numbers as text, which gives the numeric order here because both
    // ids have three digits.
    expect(a.joiners.map((u) => u.userId).sort()).toEqual([101, 108]);
    expect(b.joiners).toEqual([]);
  });

  it('a failed first page shows no list and ends its loading', async () => {
    const state = controller.openPage('a', 1);
    mswServer.use(http.get(`${API}/v1/challenges/joiners/1`, () => HttpResponse.error()));
    await expect(controller.getChallengeJoiners('a')).rejects.toThrow();
    // The flag starts out true, so a failure that left it alone would keep the list loading
    // forever.
    expect(state.joinersLoading).toBe(false);
    expect(state.joinersPage).toBeUndefined();
  });
});

describe('joining', () => {
  beforeEach(() => {
    // Dialogs reach the document only through these hosts, and the tests below look them up by
    // role.
    render(<KitOverlayHosts />);
  });

  async function joinWith(answer: () => Response | undefined): Promise<string | undefined> {
    mswServer.use(http.get(`${API}/v1/challenges/join/2`, answer));
    controller.openPage('a', 2);
    let result: string | undefined;
    await act(async () => {
      result = await controller.joinChallenge('a');
    });
    return result;
  }

  // Columns are the answer, the expected result and the dialog title, which appears as its
  // translation key. A join without a message gives "", so callers can tell it from a refusal,
  // which gives undefined. The 300 row sits just past the accepted range of 200 to 299.
  it.each<[string, () => Response | undefined, string | undefined, string]>([
    [
      'a 200 with a message',
      () => HttpResponse.json({ message: 'Qoşuldunuz' }),
      'Qoşuldunuz',
      'dialog.success',
    ],
    ['a 201 without a message', () => HttpResponse.json({}, { status: 201 }), '', 'dialog.success'],
    [
      'a 422 with a message',
      () => HttpResponse.json({ message: 'Balans azdır' }, { status: 422 }),
      undefined,
      'error.somethingwentwrong',
    ],
    ['a 300', () => HttpResponse.json({}, { status: 300 }), undefined, 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), undefined, 'error.somethingwentwrong'],
  ])('%s gives %s and the dialog %s, with the overlay gone', async (_case, answer, result, title) => {
    expect(await joinWith(answer)).toBe(result);
    // A successful join also starts a detail reload, but that one raises its overlay only after
    // the countdown pause, so none is up at this point.
    expect(LoadingUtils.isShown).toBe(false);
    expect(await screen.findByRole('dialog')).toHaveTextContent(title);
  });

  it('a join reloads the challenge, its participants and the balance; a refused one reloads nothing', async () => {
    // The balance reloads only if a ProfileController is registered; without this line the join
    // would skip it silently.
    Get.put(new ProfileController());
    await joinWith(() => undefined);
    // The join does not await its reloads, and the detail request leaves only after
    // TIMER_CYCLE_MS, so it has to be waited for.
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/challenges/2')).toHaveLength(1));
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(1));
    expect(fakeBackend.callsTo('/v1/challenges/joiners/2')).toHaveLength(1);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Yarışa qoşuldunuz');

    act(() => CustomDialog.closeAll());
    // Joined already: refused, nothing more is loaded.
    expect(await joinWith(() => undefined)).toBeUndefined();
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
    // The guard is taken before the first await, so the page reads as joining right after the
    // call.
    expect(controller.isJoining('a')).toBe(true);
    expect(await controller.joinChallenge('a')).toBeUndefined();
    gate.resolve();
    // Finishing the join opens the success dialog, which updates the mounted hosts.
    await act(async () => {
      await first;
    });
    expect(fakeBackend.callsTo('/v1/challenges/join/2')).toHaveLength(1);
    expect(controller.isJoining('a')).toBe(false);
  });
});

it('the countdown cycle lasts its moment before the request', async () => {
  // Only setTimeout is faked, since the pause is built on it; other timing functions keep running
  // for real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  controller.openPage('a', 1);
  const load = controller.getChallengeDetail('a');
  // With a cycle of 100 ms this stops at 99, where no request may have left; the one further
  // millisecond below ends the pause.
  await vi.advanceTimersByTimeAsync(TIMER_CYCLE_MS - 1);
  expect(fakeBackend.callsTo('/v1/challenges/1')).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  // Back to real timers before awaiting the load, so that nothing in the request waits on a clock
  // that no longer advances.
  vi.useRealTimers();
  await load;
  expect(fakeBackend.callsTo('/v1/challenges/1')).toHaveLength(1);
});
