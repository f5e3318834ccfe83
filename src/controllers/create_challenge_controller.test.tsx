/*
 * Drives a real CreateChallengeController through its HTTP calls, with the fake backend answering
 * unless a test puts its own msw handler in front. Each test starts with fresh stores, a newly
 * registered controller and mounted overlay hosts, so outcomes can be read from three places: the
 * request the backend recorded, the controller's fields and the dialog on screen. The cases follow
 * the form's life: the create request and its possible answers, the lists it offers, the picker
 * searches with their ordering rules, and the reset on closing. Tests about ordering hold answers
 * back with deferred gates instead of relying on timing.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { ChallengeModel } from '@/features/challenges/list/models/challenges_model';
import { SingleGalleryModel } from '@/features/challenges/create/models/challenges_gallery_model';
import { SingleTopicModel } from '@/features/challenges/create/models/challenges_topics_model';
import {
  ACCESS_COIN_UPDATE_ID,
  CreateChallengeController,
  GALLERY_UPDATE_ID,
  momentText,
  TOPICS_UPDATE_ID,
} from './create_challenge_controller';
import { ChallangesController } from './challanges_controller';

const API = 'http://127.0.0.1:8787/api';
const CREATE = '/v1/challenges/create';

let controller: CreateChallengeController;

const createCalls = () => fakeBackend.callsTo(CREATE, 'POST');
/**
 * The cast hides a missing call: when no create request was recorded this is undefined, and
 * reading a field from it throws.
 */
const lastBody = () => createCalls().at(-1)?.body as Record<string, unknown>;

beforeEach(async () => {
  // A refused or unknown creation logs a warning; the empty sink keeps those expected lines out of
  // the test output.
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  // The reset has to come before the put, or it would drop the controller just registered.
  Get.reset();
  controller = Get.put(new CreateChallengeController());
  // The controller opens its dialogs through static calls and renders nothing itself, so the hosts
  // must be on the page for the role queries to find a dialog.
  render(<KitOverlayHosts />);
});

afterEach(() => {
  // Closing dialogs and resetting the overlay can re-render the mounted hosts, hence the act; left
  // open, they could show up in the next test.
  act(() => {
    CustomDialog.closeAll();
    resetLoadingForTests();
  });
  vi.useRealTimers();
  Get.reset();
  getIt.reset();
});

// Moments after now, so the created challenge has not started on whatever day the suite runs.
const BEGIN = atMinute(60, 0, 0);
/**
 * The single-digit hour and minute make the sent text end in "-8-5", so the body check also covers
 * the missing zero padding.
 */
const END = atMinute(190, 8, 5);

/**
 * A local wall-clock moment that many days from today. The Date constructor carries excess days
 * into later months: from 31 January, 60 days ahead is day 91 of January, which is 1 April in a
 * year with a 28-day February.
 */
function atMinute(daysAhead: number, hour: number, minute: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + daysAhead, hour, minute);
}

/** Chooses what a user of the form would: cover 2, topic 3, winner type 2, fee 10 and two moments. */
function chooseEverything(): void {
  controller.setGalleryData(new SingleGalleryModel(2, 'data:image/svg+xml,x'));
  controller.setTopic(new SingleTopicModel(3, 'Ofisdən evə', 'İşdən sonra'));
  controller.setWinnerTypeId(2);
  controller.setAccessCoin(10);
  // The begin passes its Date along with the text because the end picker starts from it; the end
  // keeps only its text.
  controller.setBeginTime(momentText(BEGIN), BEGIN);
  controller.setEndTime(momentText(END));
}

/**
 * Presses the create button's action and waits for the outcome inside act, as the overlay and
 * dialogs change on the way. Undefined covers a bad step goal, a refusal and an unknown outcome
 * alike, so callers tell them apart by the dialog and the recorded requests.
 */
async function share(): Promise<number | undefined> {
  let id: number | undefined;
  await act(async () => {
    id = await controller.createChallenge();
  });
  return id;
}

// Date counts months from 0 while the text counts from 1: month 4 must come out as 5, and 11 as 12
// without rolling into the next year.
describe('the moment text', () => {
  it.each([
    ['New Year at midnight', new Date(2026, 0, 1, 0, 0), '2026-1-1-0-0'],
    ['a May morning', new Date(2025, 4, 9, 8, 5), '2025-5-9-8-5'],
    ['a December evening', new Date(2026, 11, 31, 23, 59), '2026-12-31-23-59'],
  ])('%s is written without leading zeros', (_, moment, text) => {
    expect(momentText(moment)).toBe(text);
  });
});

describe('the create request', () => {
  it('with nothing chosen sends goal type 1 and six nulls, in order; the refusal shows its message', async () => {
    expect(await share()).toBeUndefined();
    // Comparing entries checks the key order, which comparing objects would ignore. The nulls
    // matter too: an undefined value would vanish from the JSON, so the controller turns unset
    // choices into null.
    expect(Object.entries(lastBody())).toEqual([
      ['cover_id', null],
      ['subject_id', null],
      ['goal_type', 1],
      ['winner_type_id', null],
      ['access_coin', null],
      ['begin_date', null],
      ['end_date', null],
    ]);
    // The form does not check for missing choices itself; this text is the server's message,
    // passed on as the dialog's subtitle.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Bütün xanaları doldurun');
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('by time sends the choices and no step goal, and the stand-in keeps the challenge as the own one', async () => {
    chooseEverything();
    let overlayDuringRequest = false;
    mswServer.use(
      http.post(`${API}${CREATE}`, () => {
        // The overlay is gone once the call settles, so it has to be sampled while the request is
        // being handled.
        overlayDuringRequest = LoadingUtils.isShown;
        // Returning nothing lets msw go on to the next matching handler, so the fake backend still
        // records the request and creates the challenge.
        return undefined;
      }),
    );
    const id = await share();
    expect(Object.entries(lastBody())).toEqual([
      ['cover_id', 2],
      ['subject_id', 3],
      ['goal_type', 1],
      ['winner_type_id', 2],
      ['access_coin', 10],
      ['begin_date', momentText(BEGIN)],
      ['end_date', momentText(END)],
    ]);
    expect(id).toEqual(expect.any(Number));
    expect(overlayDuringRequest).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);

    // Reads the own challenges straight from the backend, so the check does not depend on any
    // controller's state.
    const own = await fetch(`${API}/v1/challenges?offset=0&type=me&limit=15`, {
      headers: { Authorization: `Bearer ${fakeBackend.issueToken(1)}` },
    });
    const created = ChallengeModel.fromMap(await own.json()).data.find((c) => c.id === id)!;
    expect(created).toMatchObject({ title: 'Ofisdən evə', accessCoin: 10, userJoined: true, type: 1 });
    expect(created.status.id).toBe(1);
  });

  // In the last row the typed goal stays in its field, but the controller reads that field only
  // for goal type 2, so nothing of it is sent.
  it.each([
    ['the goal 12000', 2, '12000', 12000],
    ['a goal of one step', 2, '1', 1],
    ['back to time with a goal typed', 1, '12000', undefined],
  ])(
    'goal type %s: "step_goal" is last, a JSON number, and only for goal type 2',
    async (_, type, text, sent) => {
      chooseEverything();
      controller.setGoalType(type as 1 | 2);
      controller.stepGoalText.text = text;
      expect(await share()).toEqual(expect.any(Number));
      const keys = Object.keys(lastBody());
      // The step goal is added after the other fields are set, which is why it comes last; without
      // it the end date closes the body.
      expect(keys.at(-1)).toBe(sent === undefined ? 'end_date' : 'step_goal');
      // The strict comparison fails if the field's text "12000" is sent in place of the number
      // 12000.
      expect(lastBody().step_goal).toBe(sent);
      expect(lastBody().goal_type).toBe(type);
    },
  );

  // Each text fails at a different point: the empty one and "12 000" do not match the digits-only
  // pattern, while 9007199254740993 does but lies above the largest safe integer,
  // 9007199254740991, and would be rounded to 9007199254740992.
  it.each([
    ['empty', ''],
    ['beyond a safe integer', '9007199254740993'],
    ['not only digits', '12 000'],
  ])(
    'goal type 2 with a step goal %s shows an error and sends nothing, never under the overlay',
    async (_, text) => {
      // Checking the overlay afterwards could not tell "never shown" from "shown and hidden", so
      // the call itself is watched from before the press.
      const overlay = vi.spyOn(LoadingUtils, 'showLoading');
      chooseEverything();
      controller.setGoalType(2);
      controller.stepGoalText.text = text;
      expect(await share()).toBeUndefined();
      expect(await screen.findByRole('dialog')).toHaveTextContent('challenge.maxstepcount');
      expect(createCalls()).toHaveLength(0);
      expect(overlay).not.toHaveBeenCalled();
    },
  );

  // Columns are the answer, the expected id and the expected dialog text. An undefined text means
  // no dialog at all; an empty one means the dialog appears with no server message to check. An id
  // counts only in an accepted answer: the 422 carries id 3 and the "success" false body id 4, and
  // both must still give undefined.
  it.each<[string, () => Response, number | undefined, string | undefined]>([
    ['a 200 with an id', () => HttpResponse.json({ data: { challenge_id: 15 } }), 15, undefined],
    [
      'a 201 with an id',
      () => HttpResponse.json({ data: { challenge_id: 16 } }, { status: 201 }),
      16,
      undefined,
    ],
    ['a 200 without an id', () => HttpResponse.json({ message: 'Oldu' }), undefined, 'Oldu'],
    ['a 200 with a negative id', () => HttpResponse.json({ data: { challenge_id: -1 } }), undefined, ''],
    ['a 200 with a fraction', () => HttpResponse.json({ data: { challenge_id: 1.5 } }), undefined, ''],
    [
      'a 200 with a path for an id',
      () => HttpResponse.json({ data: { challenge_id: '../1' } }),
      undefined,
      '',
    ],
    [
      'a 422 with a message and an id',
      () => HttpResponse.json({ message: 'Tarix səhvdir', data: { challenge_id: 3 } }, { status: 422 }),
      undefined,
      'Tarix səhvdir',
    ],
    ['a 500 without a body', () => new HttpResponse(null, { status: 500 }), undefined, ''],
    [
      'a 200 with "success" false and an id',
      () => HttpResponse.json({ success: false, message: 'Olmaz', data: { challenge_id: 4 } }),
      undefined,
      'Olmaz',
    ],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), undefined, ''],
    ['an HTML page with 200', () => HttpResponse.html('<p>OK</p>'), undefined, ''],
    ['no answer', () => HttpResponse.error(), undefined, ''],
  ])('%s gives %s; a failure shows the error dialog with the message', async (_, answer, id, message) => {
    mswServer.use(http.post(`${API}${CREATE}`, answer));
    expect(await share()).toBe(id);
    expect(LoadingUtils.isShown).toBe(false);
    if (message === undefined) {
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('error.somethingwentwrong');
      if (message) expect(dialog).toHaveTextContent(message);
    }
  });

  // An empty 200 and a lost answer leave open whether the server made the challenge, so the list
  // is asked again; a refusal settles that it did not, so the count stays 0.
  it.each<[string, () => Response, number]>([
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), 1],
    ['no answer', () => HttpResponse.error(), 1],
    ['a refusal', () => HttpResponse.json({ message: 'Olmaz' }, { status: 422 }), 0],
  ])(
    '%s: whether the challenge was made is unknown, so the own challenges reload (%i times)',
    async (_, answer, reloads) => {
      // The reload goes through the registered list controller; with none registered the create
      // request skips it.
      const list = Get.put(new ChallangesController());
      // Waits for the list's own first load, so that it does not overlap with the creation.
      await vi.waitFor(() => expect(list.popularPage).toBeDefined());
      mswServer.use(http.post(`${API}${CREATE}`, answer));
      expect(await share()).toBeUndefined();
      // The controller starts the reload without awaiting it, so the request may arrive after the
      // create call has returned.
      await vi.waitFor(() =>
        expect(fakeBackend.callsTo('/v1/challenges').filter((c) => c.query.type === 'me')).toHaveLength(
          reloads,
        ),
      );
    },
  );

  it('presses while the request runs are ignored', async () => {
    const gate = deferred();
    // Counted in the handler, because it answers by itself and the request does not go on to the
    // fake backend.
    let requests = 0;
    mswServer.use(
      http.post(`${API}${CREATE}`, async () => {
        requests++;
        await gate.promise;
        return HttpResponse.json({ data: { challenge_id: 5 } });
      }),
    );
    // Not awaited: the busy flag must already be set when the call returns its promise, before any
    // answer.
    const first = controller.createChallenge();
    expect(controller.isCreating).toBe(true);
    // The gate is still closed here, so this await ends only if the second press returns at once;
    // a second request would wait on the same gate and hang the test.
    expect(await controller.createChallenge()).toBeUndefined();
    gate.resolve();
    await act(async () => {
      expect(await first).toBe(5);
    });
    expect(requests).toBe(1);
  });
});

describe('the lists of the form', () => {
  // Each list has its own request counter, so loading one does not make the other's answer stale.
  // Each load notifies once here, the winner types without an id and the fees under theirs;
  // sorting removes the dependence on which answer comes first.
  it('winner types and fees load side by side and notify their views', async () => {
    const seen: string[] = [];
    controller.listen(() => seen.push('form'));
    controller.listen(() => seen.push('fees'), ACCESS_COIN_UPDATE_ID);
    await Promise.all([controller.getWinnerTypes(), controller.getAccessCoins()]);
    expect(controller.winnerTypesLoading).toBe(false);
    expect(controller.winnerTypes!.data[1]!.items.map((i) => [i.name, i.percent])).toEqual([
      ['1-ci yer', '60%'],
      ['2-ci yer', '40%'],
    ]);
    expect(controller.accessCoins!.data!.coins).toEqual([0, 5, 10, 20, 50, 100]);
    expect(seen.sort()).toEqual(['fees', 'form']);
  });

  it('a failed list clears its loading flag and keeps what it had', async () => {
    await controller.getTopics();
    const before = controller.topics;
    mswServer.use(http.get(`${API}/v1/challenges/topics`, () => HttpResponse.error()));
    // The loaders record the failure and then rethrow it, so a caller has to handle the rejection
    // as well as the flags.
    await expect(controller.getTopics()).rejects.toThrow();
    expect([controller.topicsLoading, controller.topicsFailed, controller.topics]).toEqual([
      false,
      true,
      before,
    ]);
    // A 200 whose body does not decode counts as a failure just like a lost answer, because
    // decoding runs inside the same try.
    mswServer.use(http.get(`${API}/v1/challenges/winner-types`, () => HttpResponse.json({ data: 'x' })));
    await expect(controller.getWinnerTypes()).rejects.toThrow();
    expect([controller.winnerTypesLoading, controller.winnerTypesFailed]).toEqual([false, true]);
  });
});

describe('the picker searches', () => {
  type List = 'topics' | 'gallery';
  const paths: Record<List, string> = { topics: '/v1/challenges/topics', gallery: '/v1/challenges/gallery' };
  const search = (list: List) => (list === 'topics' ? controller.searchTopics() : controller.searchGallery());
  const field = (list: List) =>
    list === 'topics' ? controller.topicSearchText : controller.gallerySearchText;
  // Query values are read back from the URL, so the numbers 0 and 100 appear as strings.
  const queries = (list: List) => fakeBackend.callsTo(paths[list]).map((c) => c.query);

  it.each<List>(['topics', 'gallery'])(
    '%s: a load asks offset 0 and limit 100; a search adds "q"',
    async (list) => {
      // The text is set before the plain load to show that only a search reads the field.
      field(list).text = 'park';
      await (list === 'topics' ? controller.getTopics() : controller.getGallery());
      await search(list);
      expect(queries(list)).toEqual([
        { offset: '0', limit: '100' },
        { offset: '0', limit: '100', q: 'park' },
      ]);
      expect(Object.keys(queries(list)[1]!)).toEqual(['offset', 'limit', 'q']);
    },
  );

  // A search notifies twice, once with loading true before the request and once with false after
  // it. A plain load skips the first notification.
  it.each<List>(['topics', 'gallery'])('%s: a search notifies its update id at once', async (list) => {
    const id = list === 'topics' ? TOPICS_UPDATE_ID : GALLERY_UPDATE_ID;
    const flags: boolean[] = [];
    controller.listen(
      () => flags.push(list === 'topics' ? controller.topicsLoading : controller.galleryLoading),
      id,
    );
    field(list).text = 'a';
    await search(list);
    expect(flags).toEqual([true, false]);
  });

  // The order column lists which gate opens first. With [1, 0] "seaside" is applied and the late
  // "sea" is dropped; with [0, 1] "sea" arrives first but is dropped too, as a newer request
  // exists by then.
  it.each<[string, string[], number[], string]>([
    ['the newer answer first', ['sea', 'seaside'], [1, 0], 'seaside'],
    ['the older answer first', ['sea', 'seaside'], [0, 1], 'seaside'],
  ])('an answer applies only for the latest text (%s)', async (_, texts, order, shown) => {
    const gates = texts.map(() => deferred());
    const asked: string[] = [];
    mswServer.use(
      http.get(`${API}/v1/challenges/topics`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q')!;
        const i = texts.indexOf(q);
        asked.push(q);
        await gates[i]!.promise;
        return HttpResponse.json({ data: [{ id: i + 1, title: q }], total: 1 });
      }),
    );
    // Both searches start before either is answered. The text is read synchronously at the start
    // of the call, so changing the field for the second search does not affect the first.
    const runs = texts.map((text) => {
      controller.topicSearchText.text = text;
      return controller.searchTopics();
    });
    // Both requests must be waiting at their gates before one opens, or the order of the answers
    // would not be under the test's control.
    await vi.waitFor(() => expect(asked).toHaveLength(texts.length));
    for (const i of order) {
      gates[i]!.resolve();
      await runs[i];
    }
    expect(controller.topics!.data.map((t) => t.title)).toEqual([shown]);
    expect(controller.topicsLoading).toBe(false);
  });

  // The controller compares a search with the newest request, noted before it is sent, so a
  // running search already blocks a repeat. A failure lifts the block, which gives 2 requests for
  // the same text.
  it.each<[string, 'answered' | 'running' | 'failed', string, number]>([
    ['the text just answered', 'answered', 'park', 1],
    ['the text still being asked', 'running', 'park', 1],
    ['the text of a failed search', 'failed', 'park', 2],
    ['another text', 'answered', 'sea', 2],
  ])('a search for %s (%s) is sent again only when needed', async (_, first, again, searches) => {
    if (first === 'failed') {
      // Fails the first request only; the retry goes through to the fake backend.
      mswServer.use(http.get(`${API}/v1/challenges/topics`, () => HttpResponse.error(), { once: true }));
    }
    controller.topicSearchText.text = 'park';
    // A failed search rejects; catching it here keeps that expected rejection from failing the
    // test.
    const run = controller.searchTopics().catch(() => {});
    if (first !== 'running') await run;
    controller.topicSearchText.text = again;
    await controller.searchTopics();
    await run;
    const asked = fakeBackend.callsTo('/v1/challenges/topics').length;
    // A failed search that got no answer never reached the stand-in.
    expect(asked + (first === 'failed' ? 1 : 0)).toBe(searches);
  });
});

describe('closing the form', () => {
  it('forgets the choices, lists and texts, and keeps the goal type, the fees and the loading flags', async () => {
    // The gallery is left unloaded on purpose: its loading flag is still the initial true, and
    // closing must not change it, while the flags of the loaded lists stay false.
    await Promise.all([controller.getWinnerTypes(), controller.getAccessCoins(), controller.getTopics()]);
    chooseEverything();
    controller.setGoalType(2);
    controller.stepGoalText.text = '500';
    controller.topicSearchText.text = 'park';
    controller.gallerySearchText.text = 'sea';
    // Keeps the loaded fees to show that closing leaves them in place, unlike the winner types and
    // topics.
    const fees = controller.accessCoins;
    controller.clearDatas();
    expect(controller).toMatchObject({
      topics: undefined,
      gallery: undefined,
      winnerTypes: undefined,
      selectedTopic: undefined,
      selectedCover: undefined,
      beginDateText: undefined,
      beginDateTime: undefined,
      endDateText: undefined,
      selectedWinnerTypeId: undefined,
      selectedCoin: undefined,
      goalType: 2,
      accessCoins: fees,
      winnerTypesLoading: false,
      topicsLoading: false,
      galleryLoading: true,
    });
    expect([
      controller.stepGoalText.text,
      controller.topicSearchText.text,
      controller.gallerySearchText.text,
    ]).toEqual(['', '', '']);
  });
});
