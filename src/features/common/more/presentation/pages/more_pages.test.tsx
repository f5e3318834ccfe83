/*
 * Mounts the gift and store lists in a small navigator above a blank start page and checks titles,
 * queries, the debounced search, the reset on closing and the error states. `open` builds a new
 * navigator into the shared `nav`; `reopen` pops and pushes on that same one, so it needs an
 * earlier `open`. The fake backend answers the requests unless a test puts its own handler in
 * front, mostly for one answer only, so that a later request succeeds again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { installKitNavigation } from '@/common/utils/kit_navigation';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';

const API = 'http://127.0.0.1:8787/api';
let nav: PageNavigator;

async function open(location: string, extra?: unknown): Promise<void> {
  const lists = appRoutes.filter((r) => r.path === RoutePaths.giftMore || r.path === RoutePaths.storeMore);
  // Both routes are loaded before anything is rendered, so the time a first load takes falls here
  // and not between a push and a test's first look at the page.
  await Promise.all(lists.map((r) => r.load()));
  nav = new PageNavigator(
    [
      route({ path: '/start', load: async () => ({}), build: () => <div data-testid="start" /> }),
      ...lists,
      route({
        path: RoutePaths.companyDetails,
        load: async () => ({}),
        build: () => <div data-testid="company" />,
      }),
    ],
    { initialLocation: '/start' },
  );
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  await act(async () => {
    // The result of the push is not awaited. The async act flushes the updates it starts, but what
    // a request brings later still needs waitFor in the test.
    void nav.push(location, extra);
  });
}

async function reopen(location: string, extra?: unknown): Promise<void> {
  // The pop has an act of its own, so the closing is rendered and its cleanup runs before the same
  // location is pushed again.
  await act(async () => nav.pop());
  await act(async () => {
    void nav.push(location, extra);
  });
}

beforeEach(async () => {
  await socialServices();
});
afterEach(() => {
  // Puts real timers back even when the debounce test fails before it does so itself; otherwise
  // the fake ones would leak into the next test.
  vi.useRealTimers();
  endSocialTest();
});

// The last column holds the query fields expected beside offset and limit. In the third case
// neither the id -1 nor the number 7 as a name is taken over, so title and query equal those of
// the full list.
it.each([
  ['all gifts', undefined, 'Bütün məhsullar', {}],
  ['a category', { id: 3, categoryName: 'Kitablar' }, 'Kitablar', { category_id: '3' }],
  ['an id that is no decimal integer', { id: -1, categoryName: 7 }, 'Bütün məhsullar', {}],
])('the gift list of %s', async (_case, extra, title, keeps) => {
  await open(RoutePaths.giftMore, extra);
  expect(screen.getByTestId('more-list-title')).toHaveTextContent(title);
  await waitFor(() => expect(screen.getAllByTestId('product-grid-item').length).toBeGreaterThan(0));
  // The whole query is compared, so a stray category_id would fail the first and third cases.
  expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query).toEqual({ offset: '0', limit: '15', ...keeps });
});

it('typing two letters quickly sends one search, 500 ms after the last key, with both letters', async () => {
  // Just these two functions are faked, which is enough to steer the debounce; promises and the
  // other clocks go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await open(RoutePaths.giftMore);
  await act(() => vi.advanceTimersByTimeAsync(0));
  fireEvent.click(screen.getByTestId('app-bar-search-toggle'));
  const field = screen.getByTestId('app-bar-search');
  fireEvent.change(field, { target: { value: 'l' } });
  // The first key is 300 ms old here, so its search is still waiting. The second key restarts the
  // wait: the search is now due at 300 + 500 = 800 ms.
  await act(() => vi.advanceTimersByTimeAsync(300));
  fireEvent.change(field, { target: { value: 'la' } });
  // This reaches 799 ms. Had the second key not restarted the wait, a search for "l" would have
  // gone out at 500 ms and be counted below.
  await act(() => vi.advanceTimersByTimeAsync(499));
  const searches = () => fakeBackend.callsTo('/v1/gifts').filter((c) => 'q' in c.query);
  expect(searches()).toHaveLength(0);
  await act(() => vi.advanceTimersByTimeAsync(1));
  // Time runs by itself again from here, because the answer and the polling of waitFor may need
  // timers.
  vi.useRealTimers();
  await waitFor(() => expect(searches().map((c) => c.query.q)).toEqual(['la']));
  // A full page holds 15 gifts, so fewer cards show that the filtered answer has replaced the
  // first page.
  await waitFor(() => expect(screen.getAllByTestId('product-grid-item').length).toBeLessThan(15));
});

it.each([
  ['the gift list', RoutePaths.giftMore],
  ['the store list', RoutePaths.storeMore],
])('%s opens again without its search field and text after it closed', async (_case, location) => {
  await open(location);
  fireEvent.click(screen.getByTestId('app-bar-search-toggle'));
  fireEvent.change(screen.getByTestId('app-bar-search'), { target: { value: 'bra' } });
  // Nothing waits for the debounce before closing, so the page can close with the search for "bra"
  // still pending.
  await reopen(location);
  expect(screen.queryByTestId('app-bar-search')).toBeNull();
  expect(screen.getByTestId('more-list-title')).toBeInTheDocument();
  // The hidden field alone would not prove the reset, so it is opened again to see that its text
  // is gone too.
  fireEvent.click(screen.getByTestId('app-bar-search-toggle'));
  expect(screen.getByTestId('app-bar-search')).toHaveValue('');
});

it('a store of the list opens its company page', async () => {
  const opened: unknown[] = [];
  // Recording callbacks stand in for the app's navigation, so a tap on a card leaves an id in
  // `opened` instead of opening a page.
  installKitNavigation({
    openProduct: () => {},
    openCompany: (id) => opened.push(id),
    openDonation: () => {},
    openArticle: () => {},
  });
  await open(RoutePaths.storeMore);
  expect(screen.getByTestId('more-list-title')).toHaveTextContent('common.stores');
  const cards = await screen.findAllByTestId('company-grid-item');
  expect(cards).toHaveLength(15);
  // Index 1 is the second card, whose store has the id 2; a tap that always opened the first store
  // would fail here.
  fireEvent.click(within(screen.getByTestId('store-list')).getAllByTestId('company-grid-item')[1]!);
  expect(opened).toEqual([2]);
});

// Both tests below run once for each list; the row gives the location, the endpoint, and the test
// ids of a card and of the scrolling element.
describe.each([
  ['the gift list', RoutePaths.giftMore, '/v1/gifts', 'product-grid-item', 'gift-more-list'],
  ['the store list', RoutePaths.storeMore, '/v1/stores', 'company-grid-item', 'store-list'],
])('%s', (_case, location, path, card, list) => {
  // The third column is the text expected: the server's own message where the answer carries one,
  // otherwise the key of the general text.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), 'Down'],
    ['a wrong type', () => HttpResponse.json({ data: 'none' }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])(
    'answered with %s shows the error state, never an empty grid; a retry recovers',
    async (_, reply, text) => {
      // The handler is used up by the first load, so the retry reaches the fake backend and gets
      // rows.
      mswServer.use(http.get(`${API}${path}`, reply, { once: true }));
      await open(location);
      const error = await screen.findByTestId('more-list-failed');
      expect(error).toHaveTextContent(text);
      fireEvent.click(within(error).getByRole('button', { name: 'common.try' }));
      await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
      expect(screen.queryByTestId('more-list-failed')).toBeNull();
    },
  );

  it('a next page that fails keeps the rows and says so in a snackbar', async () => {
    await open(location);
    await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
    // Set only after the first rows are shown, so the failure hits the next page and not the first
    // load.
    mswServer.use(http.get(`${API}${path}`, () => HttpResponse.error(), { once: true }));
    const scrolled = screen.getByTestId(list);
    // jsdom computes no layout, so the sizes are given by hand: 3000 - 800 - 2000 leaves 200 px
    // below the visible part, near enough to the end for the scroll event to ask for the next
    // page.
    Object.defineProperty(scrolled, 'scrollHeight', { value: 3000 });
    Object.defineProperty(scrolled, 'clientHeight', { value: 800 });
    Object.defineProperty(scrolled, 'scrollTop', { value: 2000 });
    fireEvent.scroll(scrolled);
    expect(await screen.findByTestId('error-snackbar')).toHaveTextContent('error.somethingwentwrong');
    expect(screen.getAllByTestId(card).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('more-list-failed')).toBeNull();
  });
});
