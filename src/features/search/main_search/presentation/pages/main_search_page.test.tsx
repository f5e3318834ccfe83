import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { GiftsController } from '@/controllers/gifts_controller';
import { SearchControllers } from '@/controllers/search_controller';
import { StoresController } from '@/controllers/stores_controller';
import { Get } from '@/core/state/controller';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { MainSearchPage, SEARCH_DEBOUNCE_MS } from './main_search_page';

const API = 'http://127.0.0.1:8787/api';
const POPULAR = '/v1/common/search/popular';
const HOME = '/home';

let nav: PageNavigator;

/**
 * Starts on home and pushes the search page on top, so the page's back and close buttons have a
 * page to return to.
 */
async function open(): Promise<void> {
  nav = new PageNavigator(
    [
      route({ path: HOME, load: async () => ({}), build: () => <div data-testid="home" /> }),
      route({ path: RoutePaths.search, load: async () => ({}), build: () => <MainSearchPage /> }),
    ],
    { initialLocation: HOME },
  );
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  await visit();
}

/**
 * Kept apart from `open()` so that a test can enter the page a second time on the same navigator
 * and with the same registered controllers.
 */
async function visit(): Promise<void> {
  await act(async () => void nav.push(RoutePaths.search));
  await screen.findByTestId('main-search-page');
}

const field = () => screen.getByTestId<HTMLInputElement>('search-field');
/**
 * Tests for the key `q`, not for a filled value, so a search for the empty text still shows up as
 * ''. Calls to the same path without `q` are left out, and the order of the result is the order of
 * the calls.
 */
const searches = (path: string) =>
  fakeBackend
    .callsTo(path)
    .filter((c) => 'q' in c.query)
    .map((c) => c.query.q);
const chips = () => screen.queryAllByTestId('popular-chip');

/** Lets the debounce pass on a fake clock. */
async function typeAndPause(...texts: string[]): Promise<void> {
  // Must come before the first change, because the debouncer has to set its timer on the fake
  // clock. Only these two functions are faked; promises keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    for (const text of texts) {
      fireEvent.change(field(), { target: { value: text } });
      // Stops 1 ms short of the pause, so an earlier text never gets to search. With 'la' then
      // 'lat': 'la' would fire at 500, but at 499 'lat' restarts the wait, which now ends at 999;
      // the loop leaves the clock at 998.
      await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    }
    // The missing millisecond, which fires the search for the last text only.
    await act(() => vi.advanceTimersByTimeAsync(1));
  } finally {
    // Restored even when a step throws, so no later test inherits the fake clock; the `waitFor`
    // calls after this helper also need real time to poll.
    vi.useRealTimers();
  }
}

beforeEach(async () => {
  await socialServices();
  Get.put(new GiftsController());
  Get.put(new StoresController());
});
afterEach(() => endSocialTest());

describe('the start content', () => {
  it('shows a spinner while the popular terms load, then one chip per term; the field is empty', async () => {
    // Holds the popular terms' answer back until the spinner has been checked; without it the
    // answer could arrive before the first look.
    const hold = deferred();
    mswServer.use(
      http.get(
        `${API}${POPULAR}`,
        async () => {
          await hold.promise;
          return undefined;
        },
        { once: true },
      ),
    );
    await open();
    expect(field().value).toBe('');
    expect(screen.getByTestId('search-start')).toBeInTheDocument();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    hold.resolve();
    await waitFor(() =>
      expect(chips().map((c) => c.textContent)).toEqual([
        'Latte',
        'Bravo',
        'Kitab',
        'Qəhvə',
        'Bilet',
        'Sport',
      ]),
    );
    // The tests match texts by translation key, which is what the page renders here.
    expect(screen.getByText('common.popularsearches')).toBeInTheDocument();
    expect(screen.getByText('common.lastsearchedproducts')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('company-product-item')).toHaveLength(5));
    expect(screen.getAllByTestId('place-item').length).toBeGreaterThan(0);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Busy' }, { status: 503 }), 'Busy'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['a wrong type', () => HttpResponse.json({ data: 'Latte' }), 'error.somethingwentwrong'],
  ])('popular terms with %s end in the error state', async (_c, answer, text) => {
    // Fails only the first request. Of the three cases only the 503 carries a message of its own,
    // so 'Busy' is shown as sent; a dropped connection and a body of the wrong type both fall back
    // to the general error text.
    mswServer.use(http.get(`${API}${POPULAR}`, answer, { once: true }));
    await open();
    expect(await screen.findByTestId('popular-searches-error')).toHaveTextContent(text);
    expect(within(screen.getByTestId('search-start')).queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('typing', () => {
  it('shows the results at once and searches both lists once, 500 ms after the last change', async () => {
    await open();
    await waitFor(() => expect(chips()).not.toHaveLength(0));
    fireEvent.change(field(), { target: { value: 'l' } });
    // The switch to the results follows the field's text directly and does not wait for the
    // debounce.
    expect(screen.queryByTestId('search-start')).toBeNull();
    expect(screen.getByRole('tab', { name: 'product.products' })).toHaveAttribute('aria-selected', 'true');
    // Nothing answered yet: the grid is empty.
    expect(screen.getByTestId('gift-search').children).toHaveLength(0);
    await typeAndPause('la', 'lat');
    await waitFor(() => expect(screen.getAllByTestId('product-grid-item')).toHaveLength(1));
    // Neither 'l' nor 'la' may appear: each later change has to drop the search that was still
    // waiting.
    expect(searches('/v1/gifts')).toEqual(['lat']);
    expect(searches('/v1/stores')).toEqual(['lat']);
  });

  it('clearing the field by hand brings the start content back and searches the empty text', async () => {
    await open();
    await typeAndPause('kitab');
    await waitFor(() => expect(screen.getAllByTestId('product-grid-item').length).toBeGreaterThan(0));
    // An empty text is searched like any other after the pause, which is why '' is expected as the
    // second query of both lists.
    await typeAndPause('');
    expect(screen.getByTestId('search-start')).toBeInTheDocument();
    expect(searches('/v1/gifts')).toEqual(['kitab', '']);
    expect(searches('/v1/stores')).toEqual(['kitab', '']);
  });

  it('a search without hits says so in each segment; companies before any answer show nothing', async () => {
    const hold = deferred();
    // There is no `once` here, so every request to the stores path waits for the hold, while gifts
    // answer normally. That lets one segment say "not found" while the other has no answer yet.
    mswServer.use(
      http.get(`${API}/v1/stores`, async () => {
        await hold.promise;
        return undefined;
      }),
    );
    await open();
    await typeAndPause('zzz');
    expect(await screen.findByText('product.notfound')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'store.stores' }));
    // No children means neither hits nor "not found": the grid may say "not found" only after an
    // answer has come.
    expect(screen.getByTestId('store-search').children).toHaveLength(0);
    hold.resolve();
    expect(await screen.findByText('store.notfound')).toBeInTheDocument();
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Try later' }, { status: 500 }), 'Try later'],
    ['a wrong type', () => HttpResponse.json({ data: 'none' }), 'error.somethingwentwrong'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
  ])(
    'a search with %s shows its error state, never "not found"; its retry searches again',
    async (_, reply, text) => {
      mswServer.use(http.get(`${API}/v1/gifts`, reply, { once: true }));
      await open();
      await typeAndPause('lat');
      const error = await screen.findByTestId('gift-search-error');
      expect(error).toHaveTextContent(text);
      expect(screen.queryByText('product.notfound')).toBeNull();
      fireEvent.click(within(error).getByRole('button', { name: 'common.try' }));
      await waitFor(() => expect(screen.getAllByTestId('product-grid-item')).toHaveLength(1));
      // The stand-in sees only the retry: the failed answer came from the test's handler.
      expect(searches('/v1/gifts')).toEqual(['lat']);
    },
  );
});

describe('a popular chip', () => {
  it('puts its term into the field and runs both searches once, also with a typed search pending', async () => {
    await open();
    await waitFor(() => expect(chips()).not.toHaveLength(0));
    // The fake clock keeps the typed search pending until the chip is tapped; on the real clock
    // the pause could run out in between.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Typed and cleared again: an empty-text search waits for the pause.
      fireEvent.change(field(), { target: { value: 'x' } });
      // Emptying the field brings the start content back, and with it the chips. They were
      // unmounted by the 'x', so they are looked up again for the tap.
      fireEvent.change(field(), { target: { value: '' } });
      fireEvent.click(chips()[0]!);
      expect(field().value).toBe('Latte');
      // Runs 1000 ms, twice the pause, so a typed search that was not cancelled would have fired
      // by now and left an extra '' in the lists below.
      await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.getAllByTestId('product-grid-item')).toHaveLength(1));
    // One call each also shows that writing the term into the field starts no search of its own:
    // only the input's change event runs the debouncer.
    expect(searches('/v1/gifts')).toEqual(['Latte']);
    expect(searches('/v1/stores')).toEqual(['Latte']);
    fireEvent.click(screen.getByRole('tab', { name: 'store.stores' }));
    expect(await screen.findByText('store.notfound')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('the back button keeps the text for the next visit, which starts on the start content', async () => {
    await open();
    // Remembered to show that the second visit finds the same controller; the kept text lives in
    // it, not in the page.
    const controller = Get.find(SearchControllers);
    await typeAndPause('bravo');
    fireEvent.click(screen.getByTestId('search-back'));
    await waitFor(() => expect(nav.location).toBe(HOME));
    await visit();
    expect(Get.find(SearchControllers)).toBe(controller);
    expect(field().value).toBe('bravo');
    // The field holds 'bravo' and still the start content shows: the page begins as if the field
    // were empty and turns to the results only when the text changes.
    expect(screen.getByTestId('search-start')).toBeInTheDocument();
    // One request per visit: the terms are loaded anew each time the page is mounted.
    expect(fakeBackend.callsTo(POPULAR)).toHaveLength(2);
  });

  it('the close button empties the field and closes the page', async () => {
    await open();
    await typeAndPause('bravo');
    fireEvent.click(screen.getByTestId('search-close'));
    await waitFor(() => expect(nav.location).toBe(HOME));
    // Read from the controller because the page is gone by now; this is the text the next visit
    // would show.
    expect(Get.find(SearchControllers).searchController.text).toBe('');
  });
});
