/*
 * Drives the followers and the following page through the real navigator and controllers, with a
 * fake backend answering the requests. The setup registers the services and a connected
 * InternetController before a page opens, and open() returns once rows are drawn, so a test acts
 * on a loaded list. The checks then look at both ends: what the rows and the app bar show, and
 * which requests the backend recorded with what body or query. The following page also depends on
 * a marker in local storage, which decides whether contacts are matched on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeBackend } from '../../../../../../test/backend';
import { endSocialTest, socialServices } from '../../../../../../test/social_support';
import { showPage } from '../../../../../../test/social_support';
import { ProfileController } from '@/controllers/profile_controller';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { InternetController } from '@/controllers/internet_controller';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import type { PageNavigator } from '@/routing/navigator';
import { SEARCH_DEBOUNCE_MS } from './followers_view_page';

const PAGE = '/follower-view-page';

beforeEach(async () => {
  await socialServices();
  Get.put(new InternetController(), { permanent: true }).connected = true;
});
// The search test switches to fake timers and back by itself, but if it failed halfway the fake
// ones would leak into the next test, so real timers are restored here as well.
afterEach(() => {
  vi.useRealTimers();
  endSocialTest();
});

/**
 * Waiting for the first row means the initial load has finished. With a backend answering an empty
 * list this would time out, so it suits only tests that expect rows.
 */
async function open(isFollowers: boolean): Promise<PageNavigator> {
  const nav = await showPage([PAGE], PAGE, { isFollowers });
  await screen.findAllByTestId('follower-row');
  return nav;
}

/**
 * Looks the row up anew on each call, because an answered or unfollowed row may be drawn as a new
 * element. Dataset values are text, hence the String(). The row must exist: for an id that is not
 * listed the result is undefined despite the type.
 */
const rowOf = (userId: number) =>
  screen.getAllByTestId('follower-row').find((r) => r.dataset.userId === String(userId))!;

describe('the followers page', () => {
  it('shows the title, the total, and per row either the two answers or the follow button', async () => {
    await open(true);
    expect(screen.getByRole('heading', { name: 'common.mefollowers' })).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 21');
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
    // The chips are drawn only for status 0, so the follow button appearing shows that the row's
    // status was replaced while the row stayed in the list.
    await waitFor(() => expect(within(rowOf(103)).getByTestId('follow-button')).toBeInTheDocument());
    expect(fakeBackend.callsTo('/v1/followers/requests/103')[0]!.body).toEqual({ accept: true });
  });

  it('a rejected request leaves the list and lowers the total', async () => {
    await open(true);
    fireEvent.click(within(rowOf(107)).getByTestId('follower-reject'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('common.rejectfollower');
    fireEvent.click(within(dialog).getByTestId('approve-yes'));
    await waitFor(() => expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('common.total: 20'));
    expect(screen.getAllByTestId('follower-row').some((r) => r.dataset.userId === '107')).toBe(false);
  });

  it('searches once, 500 ms after the last change, with "q"', async () => {
    await open(true);
    // Faked only after open(), so the first load runs on real time, and limited to the two
    // functions named here so that other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: 'common.search' });
    fireEvent.change(field, { target: { value: 'Ni' } });
    // The first wait stops at 499 ms, one short of the delay. The second change restarts the
    // count, so "Ni" is never sent and only "Nigar" goes out after a further 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.change(field, { target: { value: 'Nigar' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // waitFor measures its own timeout with setTimeout, so the real one has to be back before it
    // is used.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('follower-row')).toHaveLength(1));
    // The first load calls the same path without "q"; the filter leaves the searches alone.
    const searches = fakeBackend.callsTo('/v1/user/followers').filter((c) => 'q' in c.query);
    expect(searches.map((c) => c.query.q)).toEqual(['Nigar']);
  });

  it('closing the page empties the search, marks the next visit as loading and refreshes the counters', async () => {
    // The page refreshes the balance only if a ProfileController is registered, so without this
    // line no balance request would be made.
    Get.put(new ProfileController());
    const nav = await open(true);
    // Fetched while the page is open, so that its state can still be read after the pop.
    const c = Get.find(FollowerViewController);
    act(() => {
      c.searchController.text = 'x';
    });
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/balance')).toHaveLength(1));
    expect(c.searchController.text).toBe('');
    expect(c.isLoading).toBe(true);
  });
});

describe('the following page', () => {
  it('on a device never matched: matches the contacts first, then shows the list with the re-sync button', async () => {
    await open(false);
    expect(screen.getByRole('heading', { name: 'common.mefollowing' })).toBeInTheDocument();
    expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(1);
    expect(await LocalStorage.getContactSetted()).toBe('true');
    // Withdrawing a pending request goes through the follow button.
    expect(within(rowOf(104)).getByTestId('follow-button')).toHaveTextContent('Gözləmədə');
  });

  it('with the marker stored: no matching until the re-sync button asks for it', async () => {
    await LocalStorage.setContactSetted();
    await open(false);
    expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('contacts-resync'));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/following-contacts')).toHaveLength(1));
    // One list request comes from opening the page, the second from the reload that follows the
    // matching.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/followings')).toHaveLength(2));
  });

  it('an unfollow keeps the row with its new status', async () => {
    await LocalStorage.setContactSetted();
    await open(false);
    fireEvent.click(within(rowOf(101)).getByTestId('follow-button'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    // The pattern is anchored because the follower label "İzləyici" starts with the same letters,
    // and a plain text match would accept it too.
    await waitFor(() => expect(within(rowOf(101)).getByTestId('follow-button')).toHaveTextContent(/^İzlə$/));
    expect(fakeBackend.callsTo('/v1/user/followings/101', 'DELETE')).toHaveLength(1);
  });
});
