/*
 * Drives the challenges tab through a PageNavigator against a fake HTTP backend, so a case covers
 * the request, the controller and the drawn cards together. `open` mounts the page on a small
 * route table whose other pages are stubs, and leaves the navigator in `nav`, where cases read the
 * place a tap led to. A handler added through `mswServer.use` must be in place before the request
 * it answers, which for the first list means before `open`. The first group covers the tabs, their
 * empty and failed states and paging; the second draws single cards from hand-made records.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, pullDown, socialServices } from '@test/social_support';
import { ChallangesController } from '@/controllers/challanges_controller';
import { Get } from '@/core/state/controller';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ChallengesPage } from './challenge_list_page';

/**
 * Handlers match on this address plus a path, so it must equal the base address the app's client
 * uses under test.
 */
const API = 'http://127.0.0.1:8787/api';
const status = { id: 3, label: 'Davam edir', color: '#00BB99' };

/**
 * Builds a route with nothing to load whose page carries its path as test id, so a push to it
 * succeeds without the real page's data.
 */
function stub(path: string) {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/**
 * Replaced by each call of `open`, so it belongs to the case that is running.
 */
let nav: PageNavigator;

/**
 * Mounts the page as the initial location. It promises nothing about the list's arrival, so cases
 * that need cards wait for them after it. Creation has no route in this table, which the floating
 * button's case relies on.
 */
async function open(): Promise<void> {
  nav = new PageNavigator(
    [
      route({ path: RoutePaths.challenges, load: async () => ({}), build: () => <ChallengesPage /> }),
      stub(RoutePaths.challengeDetails),
      stub(RoutePaths.followerView),
    ],
    { initialLocation: RoutePaths.challenges },
  );
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
}

/** Answers every list request of `type` with `body`. */
function answerList(type: string, body: Record<string, unknown>): void {
  // Handlers added by `use` are tried before the standing ones. For another type the resolver
  // returns undefined, and msw then goes on to the next matching handler: with `type` 'me', a
  // friends request still gets the fake backend's answer.
  mswServer.use(
    http.get(`${API}/v1/challenges`, ({ request }) =>
      new URL(request.url).searchParams.get('type') === type ? HttpResponse.json(body) : undefined,
    ),
  );
}

/**
 * Queries afresh on each call, so it works inside `waitFor`, and gives an empty array instead of
 * throwing while no card is drawn.
 */
const cards = () => screen.queryAllByTestId('challenge-list-item');

beforeEach(async () => {
  await socialServices();
});
afterEach(() => endSocialTest());

describe('the challenges tab', () => {
  it('shows the title, the subtitle with its fixed highlight, the three fixed tab labels and the popular list', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(screen.getByRole('heading', { name: 'challenge.games' })).toBeInTheDocument();
    // Keys show as themselves here; the token inside is replaced wherever it stands.
    expect(screen.getByTestId('challenges-subtitle').textContent).toBe('challenge.playandearnmore');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Popular', 'Dostlar', 'Sənin']);
    expect(screen.getByRole('tab', { name: 'Popular' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the subtitle draws every "balance" as 1200 Lumetta, not the user\'s balance', async () => {
    // Added before the page renders, so the subtitle has a real text with the token in it twice;
    // the two `b` elements counted below show that both were replaced.
    AppTranslations.add('az', { 'challenge.playandearnmore': 'Play: balance, again balance' });
    await open();
    expect(screen.getByTestId('challenges-subtitle').textContent).toBe(
      'Play: 1200 Lumetta, again 1200 Lumetta',
    );
    expect(screen.getByTestId('challenges-subtitle').querySelectorAll('b')).toHaveLength(2);
  });

  it('switches to the friends tab and shows its challenges', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    fireEvent.click(screen.getByRole('tab', { name: 'Dostlar' }));
    // This test id appears only when the friends body has replaced the popular one. Without the
    // wait, the check for more than zero cards could pass on the fifteen popular cards still
    // shown.
    await waitFor(() => expect(screen.getByTestId('challenges-friends')).toBeInTheDocument());
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(fakeBackend.callsTo('/v1/challenges').at(-1)!.query.type).toBe('friends');
  });

  it('an empty friends tab says so and leads to the users followed', async () => {
    answerList('friends', { data: [], total: 0, to: 0 });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Dostlar' }));
    const empty = await screen.findByTestId('challenges-empty');
    expect(empty).toHaveTextContent('Ooops!');
    expect(empty).toHaveTextContent('challenge.noaddedfriends');
    fireEvent.click(within(empty).getByTestId('challenges-discovery'));
    await waitFor(() => expect(nav.location).toBe(RoutePaths.followerView));
    // The path alone does not carry the flag: it travels as the route's extra, so it is read from
    // the top entry of the root stack.
    expect(nav.state.root.at(-1)!.extra).toEqual({ isFollowers: false });
  });

  it('an empty popular tab shows its subtitle only, without title or button', async () => {
    answerList('', { data: [], total: 0, to: 0 });
    await open();
    const empty = await screen.findByTestId('challenges-empty');
    expect(empty).toHaveTextContent('challenge.noaddedpopularchallenge');
    expect(empty).not.toHaveTextContent('Ooops!');
    expect(within(empty).queryByRole('button')).toBeNull();
  });

  it('the own tab shows two joined challenges with "more", which loads the next, and the created ones', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Sənin' }));
    await waitFor(() => expect(screen.getAllByTestId('joined-game')).toHaveLength(2));
    expect(screen.getByText('challenge.youjoinedgames')).toBeInTheDocument();
    expect(screen.getByText('challenge.createdfromyou')).toBeInTheDocument();
    // Joined challenges are drawn under the `joined-game` test id, so `cards()` holds only the
    // created ones here.
    expect(cards().map((c) => c.dataset.challengeId)).toEqual(['4', '5']);
    fireEvent.click(screen.getByTestId('attended-more'));
    await waitFor(() => expect(screen.getAllByTestId('joined-game')).toHaveLength(4));
    // The next page starts where the shown rows end: two rows are there, so the offset is 2 with
    // the limit still 2, and the answer is added to them, giving the four rows awaited above.
    expect(fakeBackend.callsTo('/v1/challenges/attended').at(-1)!.query).toEqual({ offset: '2', limit: '2' });
  });

  it('the own tab without created challenges offers to create one', async () => {
    // Only the created list is emptied; the request for joined challenges still reaches the fake
    // backend.
    answerList('me', { data: [], total: 0, to: 0 });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Sənin' }));
    const empty = await screen.findByTestId('challenges-me-empty');
    expect(empty).toHaveTextContent('challenge.youaddedchallenge');
    expect(within(empty).getByTestId('create-challenge')).toHaveTextContent('challenge.createchallenge');
  });

  // Three kinds of failure with two kinds of text. An error answer with a message shows that
  // message; a record that does not decode, here through an id that is text, and a broken
  // connection carry none, so both show the general text.
  it.each<[string, () => Response, string]>([
    ['an error', () => HttpResponse.json({ message: 'Server xətası' }, { status: 500 }), 'Server xətası'],
    ['a wrong type', () => HttpResponse.json({ data: [{ id: 'x' }] }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])(
    'a popular tab answered with %s shows the error state, never the empty one',
    async (_case, answer, text) => {
      mswServer.use(http.get(`${API}/v1/challenges`, answer));
      await open();
      expect(await screen.findByTestId('challenges-failed')).toHaveTextContent(text);
      // A failed first load has no rows either, so this holds only as long as the page tests for
      // failure before it tests for emptiness.
      expect(screen.queryByTestId('challenges-empty')).toBeNull();
    },
  );

  it("the own tab answered with an error shows each section's error state, and recovers when asked again", async () => {
    // The attended path fails outright, while the list path fails only for type 'me'. The popular
    // tab, which is the one selected at first, therefore still loads normally.
    const failing = (path: string) =>
      http.get(`${API}${path}`, ({ request }) =>
        path !== '/v1/challenges' || new URL(request.url).searchParams.get('type') === 'me'
          ? HttpResponse.json({ message: 'Server xətası' }, { status: 500 })
          : undefined,
      );
    mswServer.use(failing('/v1/challenges'), failing('/v1/challenges/attended'));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Sənin' }));
    expect(await screen.findByTestId('challenges-me-failed')).toHaveTextContent('Server xətası');
    expect(screen.queryByTestId('challenges-me-empty')).toBeNull();
    expect(screen.getByTestId('attended-failed')).toHaveTextContent('Server xətası');
    expect(screen.queryAllByTestId('joined-game')).toHaveLength(0);

    // Drops both failing handlers, so the standing ones answer again. The two calls below are the
    // ones the own tab's pull-to-refresh makes, in the same order.
    mswServer.resetHandlers();
    await act(async () => {
      await Get.find(ChallangesController).getAttended(false);
      await Get.find(ChallangesController).getChallangesList('me');
    });
    expect(cards().map((c) => c.dataset.challengeId)).toEqual(['4', '5']);
    expect(screen.getAllByTestId('joined-game')).toHaveLength(2);
    expect(screen.queryByTestId('challenges-me-failed')).toBeNull();
    expect(screen.queryByTestId('attended-failed')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a refresh', () => pullDown(screen.getByTestId('challenges-popular'))],
    ["the joined challenges' next page", () => fireEvent.click(screen.getByTestId('attended-more'))],
  ])('%s that fails keeps the cards shown and says so beside them', async (name, load) => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The case name picks the setup. The "more" button exists only on the own tab, so that case
    // has to switch there and wait for its rows first.
    if (name !== 'a refresh') {
      fireEvent.click(screen.getByRole('tab', { name: 'Sənin' }));
      await waitFor(() => expect(screen.getAllByTestId('joined-game')).toHaveLength(2));
    }
    // Installed only after the first loads have succeeded. Any earlier, the lists would be empty
    // and the page would show its full error state instead of a message beside the cards.
    mswServer.use(
      http.get(`${API}/v1/challenges`, () =>
        HttpResponse.json({ message: 'Server xətası' }, { status: 500 }),
      ),
      http.get(`${API}/v1/challenges/attended`, () =>
        HttpResponse.json({ message: 'Server xətası' }, { status: 500 }),
      ),
    );
    await act(async () => load());
    expect(await screen.findByRole('status')).toHaveTextContent('Server xətası');
    expect(cards().length).toBeGreaterThan(0);
  });

  it('a card opens its challenge', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // Index 2 is the third card, and its id in the backend's data is 3, which is what the location
    // must end in.
    fireEvent.click(cards()[2]!);
    await waitFor(() => expect(nav.location).toBe('/challenges/3'));
  });

  it('the floating button reloads the joined and own challenges once creation closes', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // Counted before the tap, because earlier requests for joined challenges may already be
    // recorded; the reload must add exactly one.
    const before = fakeBackend.callsTo('/v1/challenges/attended').length;
    // No creation page in this table: the push ends at once, as a closed page would.
    fireEvent.click(screen.getByRole('button', { name: 'challenge.createchallenge' }));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/challenges/attended')).toHaveLength(before + 1));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/challenges').at(-1)!.query.type).toBe('me'));
    expect(Get.find(ChallangesController).mePage).toBeDefined();
  });
});

describe('a challenge card', () => {
  // The common part of a card's record. `fields` is spread last, so a case can replace the shared
  // running `status`, as the ended one below does.
  const challenge = (fields: Record<string, unknown>) => ({ id: 1, title: 'T', status, ...fields });

  // The hint needs both conditions, not joined and still running. The third row leaves
  // `user_joined` false and changes only the status, so there the status alone must hide the hint.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['not joined and running', { user_joined: false }, true],
    ['joined', { user_joined: true }, false],
    [
      'ended although not joined',
      { user_joined: false, status: { id: 2, label: 'Bitib', color: '#D30404' } },
      false,
    ],
  ])('%s: the join hint shows %s', async (_case, fields, hint) => {
    answerList('', { data: [challenge(fields)], total: 1, to: 1 });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('challenge-join-hint') !== null).toBe(hint);
  });

  // With eight digits the first pair is alpha: in 8000BB99 it is 0x80, or 128, and 128 / 255 gives
  // 0.502, while 00, BB and 99 give 0, 187 and 153. Six digits mean an opaque colour, with or
  // without "#" and in either case.
  it.each<[string, string | undefined, string]>([
    ['a six-digit colour with "#"', '#00BB99', 'rgb(0, 187, 153)'],
    ['a six-digit colour in lower case', '00bb99', 'rgb(0, 187, 153)'],
    ['an eight-digit colour, alpha first', '8000BB99', 'rgba(0, 187, 153, 0.502)'],
    ['an orange one', '#F09A0F', 'rgb(240, 154, 15)'],
  ])('draws a chip on %s', async (_case, text, css) => {
    answerList('', {
      data: [challenge({ type_list: [{ label: 'Giriş', bg_color: text, color: text }] })],
      total: 1,
      to: 1,
    });
    await open();
    const chip = await screen.findByTestId('challenge-chip');
    // The background sits on the chip and the text colour on its first child. Both fields got the
    // same text, so both must come out as the same CSS colour.
    expect(chip.style.background).toBe(css);
    expect((chip.firstElementChild as HTMLElement).style.color).toBe(css);
  });

  it('draws a chip with an icon before its label, and the creator line with the name in place of @username', async () => {
    answerList('', {
      data: [
        challenge({
          type_list: [
            { icon: 'https://example.test/i.png', label: 'Hədəf', bg_color: '#E6F8F5', color: '#00BB99' },
          ],
          friend_user: { fullname: 'Rəşad Əliyev', avatar_url: null },
          total_friend_joiners: '2 dostun qoşulub',
          sponsor: { id: 2, label: 'Sponsor', name: 'Coffee Moffie', image_url: null },
        }),
      ],
      total: 1,
      to: 1,
    });
    AppTranslations.add('az', { 'challenge.createdby': '@username tərəfindən' });
    await open();
    const chip = await screen.findByTestId('challenge-chip-icon');
    expect(chip).toHaveTextContent('Hədəf');
    expect(chip.querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('challenge-creator')).toHaveTextContent('Rəşad Əliyev tərəfindən');
    expect(screen.getByTestId('challenge-friends')).toHaveTextContent('2 dostun qoşulub');
    // The text content joins the label and the name with nothing between them, hence the missing
    // space.
    expect(screen.getByTestId('challenge-sponsor')).toHaveTextContent('SponsorCoffee Moffie');
  });
});
