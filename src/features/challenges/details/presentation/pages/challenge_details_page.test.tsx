/*
 * Runs the details route from the app's own route table in a PageNavigator over stub pages, and
 * checks what the user sees, where taps lead and which requests go out. Each test first sets up
 * its answers, either the fake backend's own or an msw handler laid over them, then calls
 * openDetails, which renders the navigator and leaves it in a shared variable for the location
 * checks. Tests of the countdown fake the timers before the page opens. Many expected texts are
 * translation keys, because the page shows the keys themselves here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, pullDown, socialServices } from '@test/social_support';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { countdownText } from '../widgets/challenge_countdown';
import { joinQuestion } from './challenge_details_page';

const API = 'http://127.0.0.1:8787/api';
/**
 * A status that is not an ended one, for tests that need the buttons or the countdown but do not
 * care about the label.
 */
const running = { id: 3, label: 'Davam edir', color: '#00BB99' };

/**
 * Stands in for a page that the details page can open or return to, so that a test can follow the
 * location without loading the real page.
 */
function stub(path: string) {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/**
 * Replaced by each openDetails call, so read it only after that call in the same test.
 */
let nav: PageNavigator;

/**
 * Opens the details page on top of /start and the pages in `below`, pushed in their order. With
 * below ['/a', '/b', '/c'] the stack reads /start, /a, /b, /c, details, which is what the back
 * button tests count on. `extra` goes to the route just as a caller in the app would pass it.
 */
async function openDetails(location: string, extra?: unknown, below: string[] = []): Promise<void> {
  const details = appRoutes.find((r) => r.path === RoutePaths.challengeDetails)!;
  // The route's code is loaded up front, so the later push does not have to wait for it.
  await details.load();
  nav = new PageNavigator(
    [
      stub('/start'),
      ...['/a', '/b', '/c'].map(stub),
      details,
      stub(RoutePaths.productDetails),
      stub(RoutePaths.companyDetails),
      stub(RoutePaths.userDetail),
    ],
    { initialLocation: '/start' },
  );
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  // The pushes are not awaited; act only lets the rendering they cause settle before the test goes
  // on.
  await act(async () => {
    for (const page of below) void nav.push(page);
    void nav.push(location, extra);
  });
}

/** Answers the challenge `id` with this challenge object. */
function challengeIs(id: number, challenge: Record<string, unknown>): void {
  // A handler added with use() goes before the ones already there, so this answer wins over the
  // fake backend's for this one path. The other paths, such as the participants, keep their usual
  // answers.
  mswServer.use(
    http.get(`${API}/v1/challenges/${id}`, () => HttpResponse.json({ data: { id, ...challenge } })),
  );
}

const header = () => screen.getByTestId('challenge-header');

/** Under fake timers: lets pending answers and timers run until the test id shows. */
async function shownUnderFakeTimers(testId: string): Promise<HTMLElement> {
  // Advancing by 0 ms runs what is due and lets promises settle without moving the clock, so a
  // countdown loses no seconds while the test waits. After 100 rounds without the element the
  // helper throws, naming the test id.
  for (let i = 0; i < 100; i++) {
    const found = screen.queryByTestId(testId);
    if (found) return found;
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  throw new Error(`${testId} never showed`);
}

beforeEach(async () => {
  await socialServices();
});
afterEach(() => {
  // Real timers come back before the shared clean-up and the next test, also when a test failed
  // halfway.
  vi.useRealTimers();
  endSocialTest();
});

describe('the status block', () => {
  it('an ended challenge shows its label alone and neither button, whatever "user_joined" says', async () => {
    // With "user_joined" false a challenge that has not ended would show the join button, so its
    // absence here comes from the ended status alone.
    challengeIs(9, {
      status: { id: 2, label: 'Bitib', color: '#D30404' },
      user_joined: false,
      access_coin: 5,
    });
    await openDetails('/challenges/9');
    await screen.findByTestId('challenge-header');
    expect(within(header()).getByTestId('challenge-status')).toHaveTextContent('Bitib');
    expect(screen.queryByTestId('challenge-countdown')).toBeNull();
    expect(screen.queryByTestId('challenge-join')).toBeNull();
    expect(screen.queryByTestId('challenge-invite')).toBeNull();
  });

  // The answer has no "user_joined" either: the page counts anything but true as not joined, so
  // the join button shows.
  it('a waiting challenge without a time shows its label alone', async () => {
    challengeIs(9, { status: { id: 1, label: 'Başlamayıb', color: '#F09A0F' } });
    await openDetails('/challenges/9');
    await screen.findByTestId('challenge-header');
    expect(screen.queryByTestId('challenge-countdown')).toBeNull();
    expect(screen.getByTestId('challenge-join')).toBeInTheDocument();
  });

  // 3700 s are 1 hour, 1 minute and 40 seconds. After 1 s and another 61 s, 3638 s are left, which
  // read 00:01:00:38. The same element is checked throughout, so the countdown has to change its
  // text in place rather than be mounted anew.
  it('a waiting challenge with 3700 s left counts down from 00:01:01:40 once a second', async () => {
    // Only these three are faked, and before the page opens, so that the countdown's clock and its
    // timeouts both follow the test from the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    challengeIs(9, { status: { id: 1, label: 'Başlamayıb', color: '#F09A0F' }, remaining_time: 3700 });
    await openDetails('/challenges/9');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const countdown = await shownUnderFakeTimers('challenge-countdown');
    expect(countdown).toHaveTextContent('00:01:01:40');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(countdown).toHaveTextContent('00:01:01:39');
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(countdown).toHaveTextContent('00:01:00:38');
  });

  it('a countdown that reaches zero fetches the challenge once, and shows zero meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Counts the challenge requests. It is raised before the comparison, so the first answer
    // carries 3 s and each later one 0.
    let answers = 0;
    mswServer.use(
      http.get(`${API}/v1/challenges/9`, () => {
        answers++;
        // The backend still says 3 s left the second time; after that the time is up.
        const remaining = answers <= 1 ? 3 : 0;
        return HttpResponse.json({ data: { id: 9, status: running, remaining_time: remaining } });
      }),
    );
    await openDetails('/challenges/9');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await shownUnderFakeTimers('challenge-countdown')).toHaveTextContent('00:00:00:03');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Reaching zero sends the second request, whose answer needs a few more rounds; the loop ends
    // as soon as the request is counted.
    for (let i = 0; i < 100 && answers < 2; i++) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answers).toBe(2);
    expect(await shownUnderFakeTimers('challenge-countdown')).toHaveTextContent('00:00:00:00');
    // A further minute at zero must add no request. If an answer of 0 counted as reaching zero
    // again, the page would ask in an endless loop.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(answers).toBe(2);
  });

  // A running challenge without a time is shown as zero, unlike a waiting one, which then shows no
  // countdown at all.
  it.each<[string, Record<string, unknown>]>([
    ['a running challenge at zero', { status: running, remaining_time: 0 }],
    ['a running challenge without a time', { status: running }],
  ])('%s shows zero and fetches nothing more', async (_case, challenge) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    challengeIs(9, challenge);
    await openDetails('/challenges/9');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await shownUnderFakeTimers('challenge-countdown')).toHaveTextContent('00:00:00:00');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fakeBackend.callsTo('/v1/challenges/9')).toHaveLength(0);
  });

  // The parts are days, hours, minutes and seconds, two digits each. The last row adds up 2 days,
  // 3 hours, 4 minutes and 5 seconds, so a mix-up of any two parts would show.
  it.each([
    [0, '00:00:00:00'],
    [59, '00:00:00:59'],
    [3700, '00:01:01:40'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '02:03:04:05'],
  ])('%i s read as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the page', () => {
  it('shows title, description, overview items, how-to-win steps and the participants', async () => {
    await openDetails('/challenges/1');
    await screen.findByTestId('challenge-content');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Yaz yürüşü');
    expect(screen.getAllByTestId('overview-item')).toHaveLength(3);
    expect(screen.getAllByTestId('how-to-win-item')).toHaveLength(3);
    // The participants come from a request of their own, so their rows may appear later than the
    // content.
    await waitFor(() => expect(screen.getAllByTestId('participant-row')).toHaveLength(4));
    // Joined with progress: the bar and the invite button, no join button.
    expect(screen.getByTestId('challenge-progress')).toHaveTextContent('40% challenge.completed');
    expect(screen.queryByTestId('challenge-join')).toBeNull();
  });

  // The list is asked for in pages of four: the first brings rows 1 to 4, the second the remaining
  // three. With all seven shown there is nothing more to ask for, and the button goes.
  it('seven participants show four and "more", which appends three and goes', async () => {
    await openDetails('/challenges/1');
    await waitFor(() => expect(screen.getAllByTestId('participant-row')).toHaveLength(4));
    fireEvent.click(screen.getByTestId('participants-more'));
    await waitFor(() => expect(screen.getAllByTestId('participant-row')).toHaveLength(7));
    expect(screen.queryByTestId('participants-more')).toBeNull();
  });

  it('the friends segment asks the friends only and says when none joined', async () => {
    await openDetails('/challenges/8');
    await screen.findByTestId('challenge-content');
    fireEvent.click(screen.getByRole('tab', { name: 'challenge.friends' }));
    await waitFor(() =>
      expect(screen.getByTestId('participants-empty')).toHaveTextContent('challenge.noanyfriendparticipant'),
    );
    // Opening the page has already asked for all participants, so the last call is the one the
    // segment made. It starts again at offset 0, and the query values are compared as text.
    expect(fakeBackend.callsTo('/v1/challenges/joiners/8').at(-1)!.query).toEqual({
      limit: '4',
      offset: '0',
      type: 'friends',
    });
  });

  it("the own participant row opens nothing; another opens that user's profile", async () => {
    // The signed-in user's profile has to be loaded before the page opens; the page needs it to
    // tell the own row, user 1, from the others.
    const profile = Get.put(new ProfileController());
    await profile.getMe();
    await openDetails('/challenges/3');
    await waitFor(() => expect(screen.getAllByTestId('participant-row')).toHaveLength(3));
    const row = (userId: number) =>
      screen.getAllByTestId('participant-row').find((r) => r.dataset.userId === String(userId))!;
    fireEvent.click(row(1));
    expect(nav.location).toBe('/challenges/3');
    fireEvent.click(row(109));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.userDetail));
    // The user id travels as the route's extra, not in the path, so the location alone would not
    // show whose profile opened.
    expect(nav.state.root.at(-1)!.extra).toBe(109);
  });

  // An "action_id" of 0 means the same as none: the item leads nowhere and the location stays on
  // the challenge.
  it.each<[string, unknown, string | undefined]>([
    ['12 opens that product', 12, '/product/12'],
    ['0 opens nothing', 0, undefined],
    ['none opens nothing', undefined, undefined],
  ])('an overview item whose "action_id" is %s', async (_case, actionId, opens) => {
    challengeIs(9, {
      status: running,
      type_list: [
        { icon: 'https://example.test/i.png', label: 'Hədiyyə', value: 'Latte', action_id: actionId },
      ],
    });
    await openDetails('/challenges/9');
    fireEvent.click(await screen.findByTestId('overview-item'));
    if (opens) await waitFor(() => expect(nav.location).toBe(opens));
    else expect(nav.location).toBe('/challenges/9');
  });

  it('the sponsor opens its company', async () => {
    await openDetails('/challenges/1');
    fireEvent.click(await screen.findByTestId('challenge-sponsor-chip'));
    await waitFor(() => expect(nav.location).toBe('/company/2'));
  });

  // Four pages lie above /start. Without the extra one page goes and /c shows; with true the
  // details page and the three beneath it go, 1 + 3 = 4, and /start shows.
  it.each<[string, unknown, string]>([
    ['without extra pops the details page alone', undefined, '/c'],
    ['opened from creation pops it and the three pages beneath', true, '/start'],
  ])('the back button %s', async (_case, extra, after) => {
    await openDetails('/challenges/1', extra, ['/a', '/b', '/c']);
    fireEvent.click(await screen.findByTestId('challenge-back'));
    await waitFor(() => expect(nav.location).toBe(after));
  });

  // A message sent by the backend is shown as it is. An answer that cannot be read, here a status
  // that is text instead of an object, and a request that fails on the network both get the
  // general text.
  it.each<[string, () => Response, string]>([
    ['an error', () => HttpResponse.json({ message: 'Tapılmadı' }, { status: 404 }), 'Tapılmadı'],
    ['a wrong type', () => HttpResponse.json({ data: { id: 9, status: 'x' } }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])('a first load answered with %s shows the error state with a way back', async (_case, answer, text) => {
    mswServer.use(http.get(`${API}/v1/challenges/9`, answer));
    await openDetails('/challenges/9', undefined, ['/a']);
    expect(await screen.findByTestId('challenge-details-failed')).toHaveTextContent(text);
    fireEvent.click(screen.getByTestId('challenge-back'));
    await waitFor(() => expect(nav.location).toBe('/a'));
  });

  it('a first load that failed recovers on retry', async () => {
    // With once the failing handler answers a single request; the retry then reaches the fake
    // backend's normal answer.
    mswServer.use(
      http.get(`${API}/v1/challenges/1`, () => HttpResponse.json({ message: 'x' }, { status: 500 }), {
        once: true,
      }),
    );
    await openDetails('/challenges/1');
    const failed = await screen.findByTestId('challenge-details-failed');
    // The error state also holds a back button, so the retry button is picked by its name.
    fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
    expect(await screen.findByTestId('challenge-content')).toHaveTextContent('Yaz yürüşü');
    expect(screen.queryByTestId('challenge-details-failed')).toBeNull();
  });

  // Only the participants' request fails here: the list must not pass a failure off as an empty
  // challenge.
  it('participants that fail to load show their error state, not "no participants"', async () => {
    mswServer.use(
      http.get(`${API}/v1/challenges/joiners/1`, () =>
        HttpResponse.json({ message: 'Xəta 500' }, { status: 500 }),
      ),
    );
    await openDetails('/challenges/1');
    expect(await screen.findByTestId('participants-failed')).toHaveTextContent('Xəta 500');
    expect(screen.queryByTestId('participants-empty')).toBeNull();
    expect(screen.queryByTestId('participants-more')).toBeNull();
  });

  it.each([
    ['the challenge', '/v1/challenges/1'],
    ['the participants', '/v1/challenges/joiners/1'],
  ])('%s: a refresh that fails keeps them shown and tells the failure beside them', async (_what, path) => {
    await openDetails('/challenges/1');
    // The first load has to be complete before the failing handler goes in, or it would be the
    // first load that fails and not the refresh.
    await waitFor(() => expect(screen.getAllByTestId('participant-row')).toHaveLength(4));
    mswServer.use(
      http.get(`${API}${path}`, () => HttpResponse.json({ message: 'Xəta 500' }, { status: 500 })),
    );
    pullDown(screen.getByTestId('challenge-details-scroll'));
    // The failure is told in a snackbar with the status role, while the content and all four rows
    // stay.
    expect(await screen.findByRole('status')).toHaveTextContent('Xəta 500');
    expect(screen.getByTestId('challenge-content')).toHaveTextContent('Yaz yürüşü');
    expect(screen.getAllByTestId('participant-row')).toHaveLength(4);
  });
});

describe('joining', () => {
  // A fee below 1 takes the question that names no price; 50 takes the other one, with the number
  // put in.
  it.each([
    [0, 'challenge.areyousurejoin'],
    [50, 'Joining costs 50 Lumetta'],
  ])('a fee of %i asks %s', (fee, question) => {
    const texts = new TranslationConst();
    // The getter is replaced by a text that contains the placeholder, since the bare translation
    // key has none and the replacement could not be seen.
    vi.spyOn(texts, 'challengeJoiningcoinalert', 'get').mockReturnValue('Joining costs @accessCoin Lumetta');
    expect(joinQuestion(texts, fee)).toBe(question);
  });

  it('asks with the fee, joins on yes, shows the answer and reloads', async () => {
    await openDetails('/challenges/8');
    fireEvent.click(await screen.findByTestId('challenge-join'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('challenge.joiningapprove');
    expect(dialog).toHaveTextContent('challenge.joiningcoinalert');
    fireEvent.click(within(dialog).getByTestId('approve-yes'));
    // The question's dialog gives way to one with the backend's answer, so the dialog is looked up
    // anew on each try.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Yarışa qoşuldunuz'));
    expect(fakeBackend.callsTo('/v1/challenges/join/8')).toHaveLength(1);
    // The join button goes once the page's challenge reads as joined.
    await waitFor(() => expect(screen.queryByTestId('challenge-join')).toBeNull());
  });

  it('no to the question sends nothing', async () => {
    await openDetails('/challenges/8');
    fireEvent.click(await screen.findByTestId('challenge-join'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-no'));
    // The calls are counted after the dialog has closed, when a request wrongly sent would have
    // had its chance to go out.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fakeBackend.callsTo('/v1/challenges/join/8')).toHaveLength(0);
  });

  // A missing "access_coin" is not a fee of 0: the page cannot name the price, so it shows the
  // general error instead of the question.
  it('a challenge without a fee asks nothing and sends nothing', async () => {
    challengeIs(9, { status: running, user_joined: false });
    await openDetails('/challenges/9');
    fireEvent.click(await screen.findByTestId('challenge-join'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('error.somethingwentwrong');
    expect(fakeBackend.callsTo('/v1/challenges/join/9')).toHaveLength(0);
  });
});

describe('inviting', () => {
  // Yields undefined while no followers request has gone out, so a waitFor around it tries again.
  const lastFollowersChallenge = () => fakeBackend.callsTo('/v1/user/followers').at(-1)?.query.challenge_id;

  async function inviteOn(): Promise<HTMLElement> {
    const buttons = await screen.findAllByTestId('challenge-invite');
    // A covered page stays mounted with its own invite button; the last button in the document
    // belongs to the page on top.
    fireEvent.click(buttons.at(-1)!);
    return screen.findByTestId('invite-friends-sheet');
  }

  it.each([
    ['joined', '/challenges/1', '1'],
    ['not joined', '/challenges/8', '8'],
  ])('a %s challenge opens the invitation sheet for its id', async (_case, location, id) => {
    await openDetails(location);
    const sheet = await inviteOn();
    expect(sheet.dataset.challengeId).toBe(id);
    await waitFor(() => expect(lastFollowersChallenge()).toBe(id));
    await waitFor(() => expect(within(sheet).getAllByTestId('invite-row').length).toBeGreaterThan(0));
  });

  it('a page opened over another invites to its own challenge, and the page beneath to its own', async () => {
    await openDetails('/challenges/1');
    await screen.findByTestId('challenge-content');
    await act(async () => void nav.push('/challenges/8'));
    await waitFor(() => expect(screen.getAllByTestId('challenge-invite')).toHaveLength(2));
    expect((await inviteOn()).dataset.challengeId).toBe('8');
    fireEvent.click(screen.getByTestId('invite-cancel'));
    // The first sheet has to be gone before the next one opens, or the lookup could find the old
    // one with challenge 8.
    await waitFor(() => expect(screen.queryByTestId('invite-friends-sheet')).toBeNull());
    await act(async () => nav.pop());
    await waitFor(() => expect(nav.location).toBe('/challenges/1'));
    expect((await inviteOn()).dataset.challengeId).toBe('1');
    await waitFor(() => expect(lastFollowersChallenge()).toBe('1'));
  });
});
