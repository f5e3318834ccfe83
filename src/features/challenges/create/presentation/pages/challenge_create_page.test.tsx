/*
 * Drives the challenge creation flow through a PageNavigator: the form with its topic and cover
 * pickers, the progress count, and the success page. Each test calls open(), which starts at a
 * stub '/start' and pushes the page under test over it, so leaving or being refused shows as the
 * location '/start'. fakeBackend answers the requests, can be told to fail one of them, and lists
 * the calls it got. Tests that depend on timers fake only setTimeout and clearTimeout and move the
 * clock by hand, with settle() doing the waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { endSocialTest, socialServices } from '@test/social_support';
import { BackGuard } from '@/common/widgets/utils/back_guard';
import { DateTimePickerUtils } from '@/common/widgets/utils/date_time_picker';
import { CreateChallengeController, momentText } from '@/controllers/create_challenge_controller';
import { Get } from '@/core/state/controller';
import { appRoutes } from '@/routing/app_router';
import { addBackKeyHandler, PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { SEARCH_DEBOUNCE_MS } from '../widgets/picker_frame';
import { SAVING_TITLE } from './create_challenge_loading';

/**
 * Stands for a page whose content does not matter: the tests only read the location when they get
 * there.
 */
function stub(path: string) {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/**
 * The form gets a route of its own here, while the progress and success routes come from the app's
 * table through top(), so the tests of the extra run against the app's own route definitions.
 */
const createRoute = route({
  path: RoutePaths.challengeCreate,
  style: 'none',
  load: () => import('./challenge_create_page'),
  build: (m) => <m.ChallengeCreatePage />,
});
/**
 * Looks only at the outermost entries of appRoutes. A path that is not among them gives undefined
 * despite the "!", and open() then throws when it calls load on it.
 */
const top = (path: string) => appRoutes.find((r) => r.path === path)!;

/**
 * Replaced by each open(), so a test must call open() before it reads the location or sends a back
 * key.
 */
let nav: PageNavigator;

/**
 * Pushes the location over '/start' with the given extra, which the progress and success pages
 * take as the challenge id.
 */
async function open(location: string, extra?: unknown): Promise<void> {
  const table = [
    stub('/start'),
    createRoute,
    top(RoutePaths.challengeLoading),
    top(RoutePaths.challengeSuccess),
    stub(RoutePaths.challengeDetails),
  ];
  // The loads run before the first render, so the form's dynamic import is already resolved when
  // the push asks for it and does not have to finish while the timers are faked.
  await Promise.all(table.map((r) => r.load()));
  nav = new PageNavigator(table, { initialLocation: '/start' });
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  // The async act also flushes the promise work the push starts; the test of refused ids reads the
  // location right after this without waiting.
  await act(async () => {
    void nav.push(location, extra);
  });
}

const page = () => screen.getByTestId('challenge-create-page');

beforeEach(async () => {
  await socialServices();
  // The root view asks the pages that refuse the back key; these tests have no root view.
  onTestFinished(addBackKeyHandler(() => BackGuard.handleBack()));
});
// Real timers come back first, so the rest of the clean-up does not run on a stopped clock.
// Restoring the mocks also takes the spy off pickDateDialog.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endSocialTest();
});

/** Under fake timers: lets answers and timers run until `check` passes. */
async function settle(check: () => void): Promise<void> {
  // Each failed try moves the fake clock by 1 ms, so one call uses up at most 200 ms of fake time.
  // Tests that count milliseconds must allow for that.
  for (let i = 0; i < 200; i++) {
    try {
      check();
      return;
    } catch {
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
  }
  // The last try stands outside the catch, so a condition that never comes true fails with its own
  // assertion message.
  check();
}

describe('the creation form', () => {
  it('offers the winner types and fees, and a chosen topic, goal, winner type and fee show as chosen', async () => {
    await open(RoutePaths.challengeCreate);
    expect(await screen.findAllByTestId('winner-type')).toHaveLength(4);
    expect(await screen.findAllByTestId('fee-chip')).toHaveLength(6);
    expect(screen.getByTestId('topic-card')).toHaveTextContent('challenge.choose');

    fireEvent.click(screen.getByTestId('topic-card'));
    const topics = await screen.findAllByTestId('topic-item');
    // The total is looked up inside the picker, because the form is still mounted below it.
    expect(within(screen.getByTestId('select-topics-page')).getByTestId('picker-total')).toHaveTextContent(
      '10 şəkil',
    );
    fireEvent.click(topics[1]!);
    // The picker goes away when its close is called with the topic; the form sets the topic once
    // the promise of the push resolves.
    await vi.waitFor(() => expect(screen.queryByTestId('select-topics-page')).toBeNull());
    expect(screen.getByTestId('topic-card')).toHaveTextContent('Həftəsonu marafonu');

    expect(screen.queryByTestId('step-goal')).toBeNull();
    fireEvent.click(screen.getByTestId('goal-type-2'));
    // The letter is dropped by the digits-only formatter, so '12a00' is stored and shown as
    // '1200'.
    fireEvent.change(screen.getByTestId('step-goal'), { target: { value: '12a00' } });
    expect(screen.getByTestId('step-goal')).toHaveValue('1200');
    fireEvent.click(screen.getAllByTestId('winner-type')[2]!);
    fireEvent.click(screen.getAllByTestId('fee-chip')[3]!);
    expect(screen.getAllByTestId('winner-type')[2]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('fee-chip')[3]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('fee-chip')[3]).toHaveTextContent('20 common.coin');
    // Back to time: the field goes, its text stays.
    fireEvent.click(screen.getByTestId('goal-type-1'));
    expect(screen.queryByTestId('step-goal')).toBeNull();
    // With goal type 1 the input is unmounted, so the text can only be read from the controller
    // that owns it.
    expect(Get.find(CreateChallengeController).stepGoalText.text).toBe('1200');
  });

  it('a chosen cover shows in the header; the back key closes the picker without a choice', async () => {
    await open(RoutePaths.challengeCreate);
    await screen.findAllByTestId('winner-type');
    fireEvent.click(screen.getByRole('button', { name: 'challenge.addcoverphoto' }));
    await screen.findAllByTestId('cover-item');
    // The picker is stacked inside the creation page and is no route of its own, so closing it
    // leaves the navigator's location as it was.
    act(() => void nav.handleBackKey());
    expect(screen.queryByTestId('select-cover-page')).toBeNull();
    // Closed without a picture, the picker hands back undefined and the header keeps its
    // invitation.
    expect(screen.queryByTestId('create-cover')).toBeNull();
    expect(nav.location).toBe(RoutePaths.challengeCreate);

    fireEvent.click(screen.getByRole('button', { name: 'challenge.addcoverphoto' }));
    fireEvent.click((await screen.findAllByTestId('cover-item'))[4]!);
    expect(await screen.findByTestId('create-cover')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image/),
    );
  });

  it('the begin picker offers a year from now; the end picker starts at the chosen begin', async () => {
    const now = new Date();
    // The Date constructor carries surplus days into the following months: in a common year, 15
    // January plus 60 is day 75 of January, which becomes 16 March. Both dates stay inside the 365
    // days the pickers offer.
    const begin = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 60, 7, 30);
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 66, 18, 0);
    // The answers are used up in call order, so the taps below must come as end, begin, end: the
    // first is cancelled, the second gives the begin, the third the end.
    const pick = vi
      .spyOn(DateTimePickerUtils, 'pickDateDialog')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(begin)
      .mockResolvedValueOnce(end);
    await open(RoutePaths.challengeCreate);
    await screen.findAllByTestId('winner-type');
    fireEvent.click(screen.getByTestId('end-date'));
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // Cancelled: the box keeps its call to choose.
    expect(screen.getByTestId('end-date')).toHaveTextContent('challenge.timeend');
    // With no begin chosen yet, the end picker falls back to the current time as its first date.
    const before = pick.mock.calls[0]![0];
    expect(before.firstDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(before.isHoursSelected).toBe(true);

    fireEvent.click(screen.getByTestId('begin-date'));
    expect(await screen.findByText(momentText(begin))).toBeTruthy();
    const first = pick.mock.calls[1]![0];
    // The exact difference holds because the form derives both limits from a single reading of the
    // clock.
    expect(first.lastDate.getTime() - first.firstDate.getTime()).toBe(365 * 86400_000);

    fireEvent.click(screen.getByTestId('end-date'));
    expect(await screen.findByText(momentText(end))).toBeTruthy();
    // The chosen Date itself has to reach the end picker, both as the lower limit and as the
    // preselected moment.
    expect(pick.mock.calls[2]![0]).toMatchObject({ firstDate: begin, initialDate: begin });
  });

  it('leaving forgets the choices: the next visit is empty, with the last goal type', async () => {
    await open(RoutePaths.challengeCreate);
    await screen.findAllByTestId('winner-type');
    fireEvent.click(screen.getAllByTestId('fee-chip')[1]!);
    fireEvent.click(screen.getByTestId('goal-type-2'));
    fireEvent.change(screen.getByTestId('step-goal'), { target: { value: '300' } });
    fireEvent.click(screen.getByTestId('create-back'));
    await vi.waitFor(() => expect(nav.location).toBe('/start'));
    // Lets promise work left over from the closed page finish before the form is pushed again.
    await act(async () => {});

    // The second visit finds the same registered controller, so the empty choices come from the
    // clearing on leave and not from a fresh instance. The goal type is the one choice seen here
    // to survive it.
    await act(async () => void nav.push(RoutePaths.challengeCreate));
    await screen.findAllByTestId('fee-chip');
    expect(screen.getAllByTestId('fee-chip')[1]).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('goal-type-2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('step-goal')).toHaveValue('');
  });

  it('the failed winner types end in the error state, not a loading view, and recover on retry', async () => {
    // With times set to 1 only the first request fails, so the retry gets the normal answer. The
    // empty body carries no message, which is why the general error text is expected.
    fakeBackend.on({ method: 'GET', path: '/v1/challenges/winner-types', status: 500, body: {}, times: 1 });
    await open(RoutePaths.challengeCreate);
    const failed = await screen.findByTestId('create-failed');
    expect(failed).toHaveTextContent('error.somethingwentwrong');
    expect(within(page()).queryByTestId('page-loading')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
    expect(await screen.findAllByTestId('winner-type')).toHaveLength(4);
  });

  it.each([
    {
      list: 'fees',
      path: '/v1/challenges/access-coins',
      // The fees are requested when the form starts, so there is nothing to open first; the topics
      // are requested only once their picker is open.
      open: async () => {},
      failed: 'fees-failed',
      item: 'fee-chip',
      count: 6,
    },
    {
      list: 'topics',
      path: '/v1/challenges/topics',
      open: async () => fireEvent.click(await screen.findByTestId('topic-card')),
      failed: 'picker-failed',
      item: 'topic-item',
      count: 10,
    },
  ])('failed $list show the server message, never no $list, and come on retry', async (c) => {
    // The failure has to be in place before open(), since the form asks for the fees as soon as it
    // mounts.
    fakeBackend.on({
      method: 'GET',
      path: c.path,
      status: 503,
      body: { message: 'Sonra yoxlayın' },
      times: 1,
    });
    await open(RoutePaths.challengeCreate);
    await c.open();
    const failed = await screen.findByTestId(c.failed);
    expect(failed).toHaveTextContent('Sonra yoxlayın');
    fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
    expect(await screen.findAllByTestId(c.item)).toHaveLength(c.count);
    expect(screen.queryByTestId(c.failed)).toBeNull();
  });
});

describe('the picker search', () => {
  it.each([
    ['three changes within 500 ms', ['p', 'pa', 'park'], 'park'],
    ['a text cleared with the icon', ['park', 'CLEAR'], ''],
  ])('%s send one search, with the final text', async (_, steps, q) => {
    // Only these two functions are faked; promises still resolve by themselves and Date keeps real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(RoutePaths.challengeCreate);
    await settle(() => expect(screen.getAllByTestId('winner-type')).toHaveLength(4));
    fireEvent.click(screen.getByTestId('topic-card'));
    await settle(() => expect(screen.getAllByTestId('topic-item')).toHaveLength(10));
    const field = within(screen.getByTestId('select-topics-page')).getByRole('textbox');
    for (const step of steps) {
      if (step === 'CLEAR') fireEvent.click(screen.getByRole('button', { name: 'clear' }));
      else fireEvent.change(field, { target: { value: step } });
      // A fifth of the debounce passes after each step, so three changes take three fifths of it
      // and the wait never runs out between them.
      await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS / 5));
    }
    // A full debounce more is enough for the last change, which has already waited a fifth.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    await settle(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    // The load made on opening the picker has no q at all, so testing for the key, not its value,
    // leaves just the searches, including one for a cleared text.
    const searches = fakeBackend.callsTo('/v1/challenges/topics').filter((c) => 'q' in c.query);
    expect(searches.map((c) => c.query.q)).toEqual([q]);
  });
});

describe('the progress page', () => {
  it('counts from 1 to 100 % and then opens the success page once; taps on its heading start nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(RoutePaths.challengeLoading, 42);
    const progress = screen.getByTestId('create-progress');
    expect(progress).toHaveTextContent('1%');
    // At 10 ms a step, 500 ms is about 50 steps, which brings the count from 1 to about 51; the
    // check below asks only for more than 40.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByText(SAVING_TITLE));
    const halfway = Number(progress.getAttribute('aria-valuenow'));
    expect(halfway).toBeGreaterThan(40);
    // One step's time must add exactly 1. Had the tap on the heading started a second chain of
    // timers, the count would rise by more.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(Number(progress.getAttribute('aria-valuenow'))).toBe(halfway + 1);
    // The whole count takes 99 steps, about 990 ms, so this goes well past its end and would also
    // bring out a second push.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(progress).toHaveTextContent('100%');
    // The whole stack is compared, because a success page opened twice would show up as a fourth
    // entry.
    expect(nav.getState().root.map((e) => e.location)).toEqual([
      '/start',
      RoutePaths.challengeLoading,
      RoutePaths.challengeSuccess,
    ]);
    expect(nav.getState().root.at(-1)!.extra).toBe(42);
  });

  it('left before 100 %, it counts no further and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(RoutePaths.challengeLoading, 42);
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => void nav.handleBackKey());
    expect(nav.location).toBe('/start');
    // No pending timer means that unmounting cancelled the next step, not just that its result was
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(nav.location).toBe('/start');
  });
});

describe('the success page', () => {
  it('refuses the back key; the close button opens the details with the extra true', async () => {
    await open(RoutePaths.challengeSuccess, 42);
    expect(await screen.findByText('Təbrikləər!')).toBeTruthy();
    act(() => void nav.handleBackKey());
    expect(nav.location).toBe(RoutePaths.challengeSuccess);

    fireEvent.click(screen.getByTestId('success-close'));
    // The id travels in the details location, while the extra is the plain value true.
    await vi.waitFor(() => expect(nav.location).toBe(RouteLocations.challengeDetails(42)));
    expect(nav.getState().root.at(-1)!.extra).toBe(true);
    // Covered, it no longer holds the back key: the details page takes it.
    act(() => void nav.handleBackKey());
    expect(nav.location).toBe(RoutePaths.challengeSuccess);
  });

  it('invites friends to the new challenge through the invitation sheet, again after it closed', async () => {
    await open(RoutePaths.challengeSuccess, 1);
    // The second round shows that closing the sheet leaves nothing behind that stops it from
    // opening again.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await screen.findByTestId('success-invite'));
      const sheet = await screen.findByTestId('invite-friends-sheet');
      await within(sheet).findAllByTestId('invite-row');
      // Only the newest followers request counts here, since each opening makes its own. The id is
      // compared as text because it is a query value.
      expect(fakeBackend.callsTo('/v1/user/followers').at(-1)!.query.challenge_id).toBe('1');
      fireEvent.click(within(sheet).getByTestId('invite-cancel'));
      await vi.waitFor(() => expect(screen.queryByTestId('invite-friends-sheet')).toBeNull());
    }
    expect(nav.location).toBe(RoutePaths.challengeSuccess);
  });

  // The id must be a non-negative number: '42' as text is refused and not converted, and the
  // navigator then stays at '/start'.
  it.each([
    ['a text', '42'],
    ['a negative number', -1],
    ['no extra', undefined],
  ])('is not reached with %s for an id', async (_, extra) => {
    await open(RoutePaths.challengeSuccess, extra);
    expect(nav.location).toBe('/start');
  });
});
