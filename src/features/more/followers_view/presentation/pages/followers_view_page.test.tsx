/*
 * Drives the follow list page through its rendered elements against a fake backend, then checks
 * both the screen and the requests sent. One route serves two pages: the isFollowers argument
 * chooses between followers and following. The expected totals, user ids and labels come from the
 * fake backend's data, so changing that data means changing the numbers here. Tests that need an
 * unusual answer register it before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, openDialogTexts, pullDown, showPage, socialServices } from '@test/social_support';
import { ProfileController } from '@/controllers/profile_controller';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { InternetController } from '@/controllers/internet_controller';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import type { PageNavigator } from '@/routing/navigator';
import { SEARCH_DEBOUNCE_MS } from './followers_view_page';

/**
 * Needed by the handler that intercepts a single request; it has to match the base the app sends
 * to, or the handler would not be hit.
 */
const API = 'http://127.0.0.1:8787/api';
const PAGE = '/follower-view-page';

// The services are set up before the connectivity controller is registered, and the page starts
// out as connected.
beforeEach(async () => {
  await socialServices();
  Get.put(new InternetController(), { permanent: true }).connected = true;
});
// Real timers are restored here as well as in the search test, so a failure halfway through that
// test does not leave fake ones to the next.
afterEach(() => {
  vi.useRealTimers();
  endSocialTest();
});

/**
 * Waits for the first rows, so it suits tests whose first load succeeds. Those that expect a
 * failing load call showPage directly.
 */
async function open(isFollowers: boolean): Promise<PageNavigator> {
  const nav = await showPage([PAGE], PAGE, { isFollowers });
  await screen.findAllByTestId('follower-row');
  return nav;
}

/**
 * Finds a row by its data-user-id. The "!" only quiets the type checker: a missing row gives
 * undefined, and the query made on it then fails.
 */
const rowOf = (userId: number) =>
  screen.getAllByTestId('follower-row').find((r) => r.dataset.userId === String(userId))!;

describe('the followers page', () => {
  it('shows the title, the total, and per row either the two answers or the follow button', async () => {
    await open(true);
    expect(screen.getByRole('heading', { name: 'common.mefollowers' })).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 19');
    // User 103 has a pending request, so the row has accept and reject and no follow button; 102
    // shows the opposite case.
    const request = within(rowOf(103));
    expect(request.getByTestId('follower-accept')).toHaveTextContent('common.accept');
    expect(request.getByTestId('follower-reject')).toHaveTextContent('common.reject');
    expect(request.queryByTestId('follow-button')).toBeNull();
    expect(within(rowOf(102)).getByTestId('follow-button')).toHaveTextContent('İzləyici');
    expect(screen.queryByTestId('contacts-resync')).toBeNull();
  });

  it('an accepted request turns into a follower row', async () => {
    await open(true);
    fireEvent.click(within(rowOf(103)).getByTestId('follower-accept'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('common.acceptfollower');
    expect(dialog).toHaveTextContent('common.acceptfollowersubtitle');
    fireEvent.click(within(dialog).getByTestId('approve-yes'));
    // The row is looked up anew inside waitFor, because the list may have been rendered again
    // after the answer.
    await waitFor(() => expect(within(rowOf(103)).getByTestId('follow-button')).toBeInTheDocument());
    expect(fakeBackend.callsTo('/v1/followers/requests/103')[0]!.body).toEqual({ accept: true });
  });

  it('a rejected request leaves the list; an accepted one counts in the total', async () => {
    await open(true);
    fireEvent.click(within(rowOf(107)).getByTestId('follower-reject'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('common.rejectfollower');
    fireEvent.click(within(dialog).getByTestId('approve-yes'));
    await waitFor(() =>
      expect(screen.getAllByTestId('follower-row').some((r) => r.dataset.userId === '107')).toBe(false),
    );
    // The total counts accepted followers. Rejecting 107 removes a pending row and leaves 19;
    // accepting 103 then makes it 20.
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 19');
    fireEvent.click(within(rowOf(103)).getByTestId('follower-accept'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    await waitFor(() => expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 20'));
  });

  it('searches once, 500 ms after the last change, with "q"', async () => {
    await open(true);
    // Switched on after the page has loaded, so opening runs on real time. Only the two timeout
    // functions are replaced; promises and the other timers work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: 'common.search' });
    fireEvent.change(field, { target: { value: 'Ni' } });
    // Stops one millisecond short of the delay, so "Ni" is not sent yet. The next change has to
    // restart the wait: at 500 ms, the first search would otherwise go out at 500, while the field
    // already says "Nigar".
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.change(field, { target: { value: 'Nigar' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // waitFor polls with timers of its own, so real ones have to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('follower-row')).toHaveLength(1));
    // The load on opening has no "q" and is filtered out; what remains must be a single search for
    // the final text.
    const searches = fakeBackend.callsTo('/v1/user/followers').filter((c) => 'q' in c.query);
    expect(searches.map((c) => c.query.q)).toEqual(['Nigar']);
  });

  it('closing the page empties the search, marks the next visit as loading and refreshes the counters', async () => {
    // Registered before the page opens, because the counters refreshed on closing belong to the
    // profile.
    Get.put(new ProfileController());
    const nav = await open(true);
    // The reference is taken while the page is open, so the controller's state can still be
    // checked after it closes.
    const c = Get.find(FollowerViewController);
    act(() => {
      c.searchController.text = 'x';
    });
    await act(async () => {
      nav.pop();
    });
    // The balance request is the visible sign of the refresh. Waiting for it first gives the
    // closing work time to run before the state is checked.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(1));
    expect(c.searchController.text).toBe('');
    expect(c.followersList.status).toBe('idle');
  });
});

describe('a followers list that cannot be loaded', () => {
  it.each([
    ['an error answer', { status: 500, body: { message: 'Server yoruldu' } }, 'Server yoruldu'],
    [
      'rows of the wrong type',
      { status: 200, body: { data: [{ user_id: 'x' }], total: 6 } },
      'error.somethingwentwrong',
    ],
  ])(
    '%s: the error state and no total, never an empty list; a pull shows the list',
    async (_n, answer, text) => {
      // With times: 1 the bad answer is used once, so the first load fails and the later pull gets
      // the normal list.
      fakeBackend.on({ method: 'GET', path: '/v1/user/followers', times: 1, ...answer });
      await showPage([PAGE], PAGE, { isFollowers: true });
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // A dash stands for an unknown total. In the second case the answer does carry a total of 6,
      // but rows that do not decode discard the whole page, so 6 must not appear.
      expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: —');
      expect(screen.queryAllByTestId('follower-row')).toHaveLength(0);
      pullDown(screen.getByTestId('follow-list'));
      await screen.findAllByTestId('follower-row');
      expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 19');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a failed pull-to-refresh keeps the rows and says so beside them', async () => {
    await open(true);
    // Registered after the rows have loaded, so it is the pull that fails. The message then
    // appears in a "status" element next to the rows, unlike the "alert" of a failed first load.
    fakeBackend.on({ method: 'GET', path: '/v1/user/followers', status: 500, body: { message: 'Yoxdur' } });
    pullDown(screen.getByTestId('follow-list'));
    expect(await screen.findByRole('status')).toHaveTextContent('Yoxdur');
    expect(screen.getAllByTestId('follower-row').length).toBeGreaterThan(0);
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 19');
  });
});

describe('the following page', () => {
  it('on a device never matched: matches the contacts first, then shows the list with the re-sync button', async () => {
    await open(false);
    expect(screen.getByRole('heading', { name: 'common.mefollowing' })).toBeInTheDocument();
    // One matching request on the first visit, after which the stored marker reads "true"; the
    // next test starts from that marker.
    expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(1);
    expect(await LocalStorage.getContactSetted()).toBe('true');
    // Withdrawing a pending request goes through the follow button.
    expect(within(rowOf(104)).getByTestId('follow-button')).toHaveTextContent('Gözləmədə');
  });

  it('with the marker stored: no matching until the re-sync button asks for it', async () => {
    // Stored before the page opens, since the marker decides whether opening it starts a matching.
    await LocalStorage.setContactSetted();
    await open(false);
    expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('contacts-resync'));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(1));
    // Two list requests: one from opening the page and one that reloads it after the re-sync.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/followings')).toHaveLength(2));
  });

  it('an unfollow keeps the row with its new status', async () => {
    await LocalStorage.setContactSetted();
    await open(false);
    fireEvent.click(within(rowOf(101)).getByTestId('follow-button'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    // Anchored at both ends because "İzlə" is also the start of "İzləyici"; a plain substring
    // would accept that label too.
    await waitFor(() => expect(within(rowOf(101)).getByTestId('follow-button')).toHaveTextContent(/^İzlə$/));
    expect(fakeBackend.callsTo('/v1/user/followings/101', 'DELETE')).toHaveLength(1);
  });

  it('an unfollow without an answer: the general text, and the list shows what the backend holds', async () => {
    await LocalStorage.setContactSetted();
    await open(false);
    // The backend ends the relation; the answer never arrives.
    mswServer.use(
      http.delete(
        `${API}/v1/user/followings/101`,
        async ({ request }) => {
          // Awaited before the error is returned, so the backend has already ended the relation
          // when the list is loaded again. The handler applies once, and later requests are
          // handled normally.
          await backend.app.fetch(request);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    fireEvent.click(within(rowOf(101)).getByTestId('follow-button'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    // The first request opened the page; the second is the reload after the unanswered unfollow.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/followings')).toHaveLength(2));
    // Here the row goes away, while an answered unfollow keeps it with a new status: the reloaded
    // list comes from the backend, which no longer has the relation.
    await waitFor(() =>
      expect(screen.getAllByTestId('follower-row').some((r) => r.dataset.userId === '101')).toBe(false),
    );
  });
});
