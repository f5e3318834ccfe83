/*
 * Drives the invitation sheet the way a user would: the public opener shows it over a routed page,
 * clicks go to its buttons, and the results are read from the DOM and the recorded requests.
 * `fakeBackend` answers by default and keeps calls and invitations, while handlers added through
 * `mswServer` replace single answers. Such a handler must be in place before the request it is
 * meant for is sent. Because loads, sends and dialogs settle asynchronously, the tests wait for a
 * visible state before they check counts or absences.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
import type { ChallengesDb } from '@backend/routes/challenges';
import { PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { showCreateChallengeInviteFriendBottomSheet } from './create_challenge_invite_friend_bottom_sheet';

const API = 'http://127.0.0.1:8787/api';
/**
 * Carries challenge id 1, the default of `openSheet`. A test that opens the sheet for another
 * challenge would post to a different path, which neither the handlers nor the call checks built
 * on this constant would match.
 */
const INVITE = '/v1/challenges/invite/1';

function stub(path: string): RouteDef {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

let nav: PageNavigator;

// The profile is loaded before anything renders because the sheet compares each row's user id with
// the id held by `ProfileController`. Without it the own row would count as another user and could
// be opened.
beforeEach(async () => {
  await socialServices();
  await Get.put(new ProfileController()).getMe();
  nav = new PageNavigator([stub('/start'), stub(RoutePaths.userDetail)], { initialLocation: '/start' });
  render(<NavigatorView navigator={nav} connectHistory={false} />);
});

afterEach(endSocialTest);

/**
 * The opener's promise resolves only when the sheet closes, so it is deliberately not awaited;
 * awaiting it here would hang the test. The returned element may still show the loading state, so
 * callers that need followers wait through `rows`.
 */
async function openSheet(challengeId = 1): Promise<HTMLElement> {
  await act(async () => {
    void showCreateChallengeInviteFriendBottomSheet(challengeId, nav);
  });
  return screen.findByTestId('invite-friends-sheet');
}

const rows = () => screen.findAllByTestId('invite-row');
/**
 * Looks the row up afresh on each call, since a list reload replaces the rows. Data attributes are
 * strings, hence `String(userId)`: 102 matches "102". An id that is not listed yields undefined
 * despite the `!`, and `within` then throws.
 */
const row = async (userId: number) => (await rows()).find((r) => r.dataset.userId === String(userId))!;
const sendButton = async (userId: number) => within(await row(userId)).getByTestId('invite-row-send');
const invitationsTo = (userId: number) =>
  (fakeBackend.ctx.db.challenges as ChallengesDb).invitations.filter((i) => i.to === userId);

/** Answers the followers with these rows. */
function followersAre(data: Array<Record<string, unknown>>): void {
  fakeBackend.on({ method: 'GET', path: '/v1/user/followers', status: 200, body: { data } });
}

/** Holds the invitation answers until the returned release is called; counts the requests. */
function holdInvitations(): { release: () => void; count: () => number } {
  // The promise executor runs synchronously, so `release` is assigned before the function returns
  // it, which is what the `!` asserts to the compiler.
  let release!: () => void;
  let count = 0;
  const held = new Promise<void>((r) => (release = r));
  mswServer.use(
    http.post(`${API}${INVITE}`, async () => {
      // Counted before the wait, so a request still being held is already included.
      count++;
      await held;
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  return { release, count: () => count };
}

it('asks the first hundred followers with the challenge and shows one unsent row each', async () => {
  await openSheet(42);
  expect(await rows()).not.toHaveLength(0);
  const call = fakeBackend.callsTo('/v1/user/followers').at(-1)!;
  // Comparing entries instead of an object also fixes the order of the parameters; the values are
  // strings because they come from the query.
  expect(Object.entries(call.query)).toEqual([
    ['offset', '0'],
    ['limit', '100'],
    ['challenge_id', '42'],
  ]);
  for (const r of await rows())
    expect(within(r).getByTestId('invite-row-send')).toHaveTextContent('challenge.send');
});

it('inviting one follower posts that user, turns only that row into sent, and opens no dialog', async () => {
  await openSheet();
  fireEvent.click(await sendButton(102));
  await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.sended'));
  expect(await sendButton(102)).toBeDisabled();
  expect(await sendButton(108)).toHaveTextContent('challenge.send');
  // The exact list proves both that one request went out and that its body has type 1 with the
  // user id; invite-all sends type 0 and no `user_id`.
  expect(fakeBackend.callsTo(INVITE, 'POST').map((c) => c.body)).toEqual([{ type: 1, user_id: 102 }]);
  expect(invitationsTo(102)).toHaveLength(1);
  expect(screen.queryByText('dialog.success')).toBeNull();
});

it('inviting all posts type 0 alone, marks every row and says so under "dialog.success"', async () => {
  await openSheet();
  fireEvent.click(screen.getByTestId('invite-all'));
  expect(await screen.findByText('challenge.invitesendedallfriends')).toBeInTheDocument();
  expect(screen.getByText('dialog.success')).toBeInTheDocument();
  for (const r of await rows())
    expect(within(r).getByTestId('invite-row-send')).toHaveTextContent('challenge.sended');
  expect(fakeBackend.callsTo(INVITE, 'POST').map((c) => c.body)).toEqual([{ type: 0 }]);
  // The sheet stays open.
  expect(screen.getByTestId('invite-friends-sheet')).toBeInTheDocument();
});

type Outcome = 'done' | 'refused' | 'unknown';
/**
 * `text` is set only where a refusal carries a message that the dialog must show. Where it is
 * absent on a failing case, the dialog may hold nothing beyond the general text.
 */
const inviteAnswers: Array<{ name: string; answer: () => Response; outcome: Outcome; text?: string }> = [
  { name: 'a 200 object', answer: () => HttpResponse.json({ message: 'Dəvət göndərildi' }), outcome: 'done' },
  {
    name: 'a refusal with a message',
    answer: () => HttpResponse.json({ message: 'Yarış bitib' }, { status: 400 }),
    outcome: 'refused',
    text: 'Yarış bitib',
  },
  {
    name: 'a refusal without a message',
    answer: () => HttpResponse.json({}, { status: 400 }),
    outcome: 'refused',
  },
  {
    name: 'a 201, which is no invitation',
    // Success requires status 200 exactly, so even a 2xx answer with a JSON message falls to
    // refused.
    answer: () => HttpResponse.json({ message: 'Qəbul edildi' }, { status: 201 }),
    outcome: 'refused',
    text: 'Qəbul edildi',
  },
  {
    name: 'a 200 with "success" false',
    answer: () => HttpResponse.json({ success: false, message: 'Olmaz' }),
    outcome: 'refused',
    text: 'Olmaz',
  },
  {
    name: 'a 500 HTML page',
    // The error status alone makes this a refusal; the body offers no message to show.
    answer: () => HttpResponse.html('<h1>500</h1>', { status: 500 }),
    outcome: 'refused',
  },
  { name: 'an empty 200', answer: () => new HttpResponse(null, { status: 200 }), outcome: 'unknown' },
  { name: 'an HTML page with 200', answer: () => HttpResponse.html('<html>OK</html>'), outcome: 'unknown' },
  { name: 'a list with 200', answer: () => HttpResponse.json([]), outcome: 'unknown' },
  { name: 'no answer', answer: () => HttpResponse.error(), outcome: 'unknown' },
];

// `send` is a function because the buttons exist only once the sheet is open.
describe.each([
  { kind: 'one row', send: async () => fireEvent.click(await sendButton(102)) },
  { kind: 'invite-all', send: async () => fireEvent.click(screen.getByTestId('invite-all')) },
])('an invitation of $kind', ({ kind, send }) => {
  it.each(inviteAnswers)('answered by $name is $outcome', async ({ answer, outcome, text }) => {
    mswServer.use(http.post(`${API}${INVITE}`, answer));
    await openSheet();
    // Waiting for the rows ensures the opening load is finished and included in the baseline taken
    // next; only a later reload can then raise the count.
    await rows();
    const listLoads = fakeBackend.callsTo('/v1/user/followers').length;
    await send();
    if (outcome === 'done') {
      await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.sended'));
      if (kind === 'invite-all')
        expect(await screen.findByText('challenge.invitesendedallfriends')).toBeInTheDocument();
      else expect(screen.queryByText('dialog.success')).toBeNull();
      return;
    }
    // In the exact comparison below, the title and the close button's label run together because
    // `textContent` puts no separator between elements.
    const dialog = await screen.findByRole('dialog', { name: 'error.somethingwentwrong' });
    // A refusal tells its message; anything else only the general text, never a success.
    if (text) expect(dialog).toHaveTextContent(text);
    else expect(dialog.textContent).toBe('error.somethingwentwrongcommon.close');
    // An unknown outcome asks the list again, so the rows show what the backend holds.
    await waitFor(() =>
      expect(fakeBackend.callsTo('/v1/user/followers')).toHaveLength(
        listLoads + (outcome === 'unknown' ? 1 : 0),
      ),
    );
    // During a reload the rows give way to the loading view, so the button is searched for until
    // it is back.
    await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.send'));
  });
});

it('rows sent before an unknown outcome stay sent when the list is asked again', async () => {
  await openSheet();
  fireEvent.click(await sendButton(102));
  await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.sended'));
  // Added only after the first invitation succeeded, so the empty 200 reaches just the one for
  // 108.
  mswServer.use(http.post(`${API}${INVITE}`, () => new HttpResponse(null, { status: 200 })));
  fireEvent.click(await sendButton(108));
  await screen.findByRole('dialog', { name: 'error.somethingwentwrong' });
  // Two loads: the one on opening and the one caused by the unknown outcome.
  await waitFor(() => expect(fakeBackend.callsTo('/v1/user/followers')).toHaveLength(2));
  await waitFor(async () => expect(await sendButton(108)).toHaveTextContent('challenge.send'));
  // The reload builds new row objects; the state marks 102 as sent again from its own set of
  // invited users.
  expect(await sendButton(102)).toHaveTextContent('challenge.sended');
});

it('an invitation that gets no answer ends in the error dialog and changes no row', async () => {
  mswServer.use(http.post(`${API}${INVITE}`, () => HttpResponse.error()));
  await openSheet();
  fireEvent.click(screen.getByTestId('invite-all'));
  expect(await screen.findByRole('dialog', { name: 'error.somethingwentwrong' })).toBeInTheDocument();
  // An unknown outcome reloads the list, so the rows are read only after the loading view has
  // gone.
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
  for (const r of await rows())
    expect(within(r).getByTestId('invite-row-send')).toHaveTextContent('challenge.send');
});

it('presses on a row or on invite-all while its request runs send nothing more', async () => {
  const held = holdInvitations();
  await openSheet();
  const button = await sendButton(102);
  fireEvent.click(button);
  await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
  // A busy button is marked `aria-busy` but not disabled, so this click does reach `sendOne`,
  // where the in-flight guard drops it.
  fireEvent.click(button);
  fireEvent.click(screen.getByTestId('invite-all'));
  await waitFor(() => expect(screen.getByTestId('invite-all')).toHaveAttribute('aria-busy', 'true'));
  fireEvent.click(screen.getByTestId('invite-all'));
  // The guard works per key: user 102 and 'all' may run side by side, each once. Four presses
  // therefore give two requests.
  await waitFor(() => expect(held.count()).toBe(2));
  await act(async () => held.release());
  await screen.findByText('challenge.invitesendedallfriends');
  expect(await sendButton(102)).toHaveTextContent('challenge.sended');
  // Checked again after the release, to show that the ignored presses were dropped and not queued.
  expect(held.count()).toBe(2);
});

it.each([
  {
    name: 'an error answer',
    answer: () => HttpResponse.json({ message: 'Server xətası' }, { status: 500 }),
    text: 'Server xətası',
  },
  {
    name: 'a wrong type',
    // The status is fine but `data` is no list, so decoding throws and the load ends as failed.
    answer: () => HttpResponse.json({ data: 'none' }),
    text: 'error.somethingwentwrong',
  },
  { name: 'no answer', answer: () => HttpResponse.error(), text: 'error.somethingwentwrong' },
])(
  'followers answered by $name end in the error state, invite-all disabled, and recover on retry',
  async ({ answer, text }) => {
    mswServer.use(http.get(`${API}/v1/user/followers`, answer));
    await openSheet();
    expect(await screen.findByTestId('invite-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('invite-row')).toBeNull();
    expect(screen.getByTestId('invite-all')).toBeDisabled();

    // Removes the overriding handler, so the retry gets the default followers answer.
    mswServer.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
    expect((await rows()).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('invite-failed')).toBeNull();
    expect(screen.getByTestId('invite-all')).toBeEnabled();
  },
);

it('a followers answer without "data" shows an empty list', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/user/followers', status: 200, body: { total: 0 } });
  await openSheet();
  // Rows and the error view are also absent while loading, so the checks below would prove nothing
  // before the load ends.
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
  expect(screen.queryByTestId('invite-row')).toBeNull();
  expect(screen.queryByTestId('invite-failed')).toBeNull();
});

it('a name opens that profile over the sheet, which comes back as it was; the own row and a row without id open nothing', async () => {
  followersAre([{ user_id: 1, fullname: 'Mən' }, { fullname: 'Adsız' }, { user_id: 102, fullname: 'Nigar' }]);
  await openSheet();
  // Taken by position, because the row without an id cannot be found through `row`.
  const [own, noId, other] = await rows();
  expect(within(own!).getByTestId('invite-row-person')).toBeDisabled();
  expect(within(noId!).getByTestId('invite-row-person')).toBeDisabled();
  // This button is enabled, yet `sendOne` returns early without a user id; the empty POST list
  // below confirms it.
  fireEvent.click(within(noId!).getByTestId('invite-row-send'));
  fireEvent.click(within(other!).getByTestId('invite-row-person'));
  await waitFor(() => expect(nav.location).toBe(RoutePaths.userDetail));
  expect(nav.state.root.at(-1)!.extra).toBe(102);
  // Role queries skip inaccessible elements, so this shows that the sheet is not exposed beneath
  // the profile, not that it was unmounted.
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(fakeBackend.callsTo(INVITE, 'POST')).toHaveLength(0);
  act(() => void nav.pop());
  expect(await screen.findByRole('dialog')).toContainElement(screen.getByTestId('invite-friends-sheet'));
  expect(await rows()).toHaveLength(3);
  // Still one load after coming back: the sheet kept its state and did not start over.
  expect(fakeBackend.callsTo('/v1/user/followers')).toHaveLength(1);
});

it('a sheet opened again starts with every row unsent', async () => {
  await openSheet();
  fireEvent.click(await sendButton(102));
  await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.sended'));
  fireEvent.click(screen.getByTestId('invite-cancel'));
  // The first sheet must be gone before reopening, or `openSheet` could find the old one by the
  // shared test id.
  await waitFor(() => expect(screen.queryByTestId('invite-friends-sheet')).toBeNull());
  await openSheet();
  await waitFor(async () => expect(await sendButton(102)).toHaveTextContent('challenge.send'));
});
