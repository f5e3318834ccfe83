/*
 * Runs the discover tab inside a real navigator whose other pages are stubs, and checks its
 * balance line, sections, paging and failures. A test first calls registerCatalogue, which puts
 * the controllers in place, and then open, which renders the tab under StrictMode. Answers for the
 * first load have to be set before open, and those for a later page after the first has arrived. A
 * handler that answers once lets the next request through to the usual backend, which is how the
 * retries succeed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { installKitNavigation } from '@/common/utils/kit_navigation';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StoresController } from '@/controllers/stores_controller';
import { Get } from '@/core/state/controller';
import { BlocProvider } from '@/core/state/react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import type { SliderUseCase } from '@/shared/sliders/domain/use_cases/slider_use_case';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { DiscoverPage } from './discover_page';

const API = 'http://127.0.0.1:8787/api';
/**
 * Joined to API for a handler on mswServer, and used bare with fakeBackend.
 */
const CATEGORIES = '/v1/gifts/categories';

function stub(path: string) {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/**
 * Assigned by open(), so it can be read only after that call.
 */
let nav: PageNavigator;
/**
 * Assigned by registerCatalogue(), and kept so that a test can look at the categories the
 * controller holds.
 */
let gifts: GiftsController;

/** The shell's controllers as its start registers them; the profile with or without its balance. */
async function registerCatalogue({ balance = true } = {}): Promise<void> {
  const profile = Get.put(new ProfileController());
  // Awaited, so the balance is there at the first render. With balance false the profile is
  // registered but has none, which is the placeholder case.
  if (balance) await profile.getUserBalance();
  gifts = Get.put(new GiftsController());
  Get.put(new StoresController());
}

async function open(): Promise<void> {
  // Each page the tests open from the tab has a stub here, so a tap can be checked by the location
  // it leads to.
  nav = new PageNavigator(
    [
      route({ path: RoutePaths.discover, load: async () => ({}), build: () => <DiscoverPage /> }),
      stub(RoutePaths.search),
      stub(RoutePaths.giftMore),
      stub(RoutePaths.storeMore),
      stub(RoutePaths.productDetails),
    ],
    { initialLocation: RoutePaths.discover },
  );
  // The product cards open their page through these shared callbacks. Only the product one is
  // wired to the navigator; the others do nothing.
  installKitNavigation({
    openProduct: (id) => void nav.push(RouteLocations.productDetails(id)),
    openCompany: () => {},
    openDonation: () => {},
    openArticle: () => {},
  });
  // The use case is an empty object, as the tab needs a slider bloc around it but these tests
  // check no slides. It is made outside the render, so the create callback returns the same bloc
  // however often it runs.
  const sliders = new SliderBloc({} as SliderUseCase);
  await act(async () => {
    render(
      // Development double effects: the retry on opening still runs once.
      <StrictMode>
        <BlocProvider type={SliderBloc} create={() => sliders}>
          <NavigatorView navigator={nav} connectHistory={false} />
        </BlocProvider>
      </StrictMode>,
    );
  });
}

/**
 * Gives an empty list when there are none, so it can also show that no category is there yet.
 */
const sections = () => screen.queryAllByTestId('category-section');
const balanceLine = () => screen.getByTestId('discover-balance');

beforeEach(async () => {
  await socialServices();
});
afterEach(() => {
  // The callbacks hold this test's navigator, so they are removed before the next test installs
  // its own.
  installKitNavigation(undefined);
  endSocialTest();
});

describe('the balance line', () => {
  it('is the dictionary text, ": " and the balance; a "balance" inside the text stays text', async () => {
    // The text holds the word "balance" itself, which would show up any code that finds the
    // figure's place by searching for that word.
    AppTranslations.add('az', { 'common.balance': 'Your balance' });
    await registerCatalogue();
    await open();
    expect(balanceLine().textContent).toBe('Your balance: 1250 Lumetta');
    // One bold element and no more: the figure with its unit, while the dictionary text stays
    // plain.
    expect(balanceLine().querySelectorAll('b')).toHaveLength(1);
    expect(balanceLine().querySelector('b')!.textContent).toBe('1250 Lumetta');
  });

  it('shows the placeholder until the balance is loaded, never 0; a balance without coins too', async () => {
    await registerCatalogue({ balance: false });
    await open();
    expect(balanceLine().textContent).toBe('common.balance: — Lumetta');
    // Answers once with a balance that has no coins; the second load below gets the usual 1250.
    fakeBackend.on({ method: 'GET', path: '/v1/user/balance', status: 200, body: { data: {} }, times: 1 });
    await act(() => Get.find(ProfileController).getUserBalance());
    // A loaded balance without coins still reads as unknown, not as 0.
    expect(balanceLine().textContent).toBe('common.balance: — Lumetta');
    await act(() => Get.find(ProfileController).getUserBalance());
    expect(balanceLine().textContent).toBe('common.balance: 1250 Lumetta');
  });
});

describe('the catalogue sections', () => {
  it('shows no category before the first page, then each category with its gift row in order', async () => {
    // Holds the first categories page, so the tab can be looked at before it arrives.
    const hold = deferred();
    mswServer.use(
      http.get(
        `${API}${CATEGORIES}`,
        async () => {
          await hold.promise;
          // Returning nothing passes the request on to the next matching handler, so the usual
          // page arrives, only later.
          return undefined;
        },
        { once: true },
      ),
    );
    await registerCatalogue();
    await open();
    // The gift and store sections do not wait for the categories.
    expect(screen.getByTestId('gifts-section')).toHaveTextContent('common.buynow');
    expect(screen.getByTestId('stores-section')).toHaveTextContent('common.nearyoustores');
    expect(sections()).toEqual([]);
    hold.resolve();
    await waitFor(() => expect(sections()).toHaveLength(5));
    expect(sections()[0]).toHaveTextContent('Qəhvə və çay');
    const rows = screen.getAllByTestId('category-row');
    expect(within(rows[0]!).getAllByTestId('category-product-item')).toHaveLength(6);
    // The gifts come from a request of their own, so they are waited for separately.
    await waitFor(() => expect(screen.getAllByTestId('product-slide-item')).toHaveLength(5));
    expect(screen.getAllByTestId('place-item').length).toBeGreaterThan(0);
  });

  it('a category without products shows its header and an empty row; one without id has no show-all', async () => {
    // Two edge cases in one page: a category with an id but no products, and one with a product
    // but no id.
    fakeBackend.on({
      method: 'GET',
      path: CATEGORIES,
      status: 200,
      body: {
        data: [
          { id: 4, name: 'Empty' },
          { name: 'No id', products: [{ id: 1, name: 'Latte' }] },
        ],
        to: 2,
      },
    });
    await registerCatalogue();
    await open();
    await waitFor(() => expect(sections()).toHaveLength(2));
    const rows = screen.getAllByTestId('category-row');
    // The row element stays in place with no children, so the header is not left without its row.
    expect(rows[0]!.children).toHaveLength(0);
    expect(within(sections()[0]!).getByRole('button')).toHaveTextContent('common.showall');
    // Show-all opens its page by the category's id, so without one there is no button.
    expect(within(sections()[1]!).queryByRole('button')).toBeNull();
    expect(within(rows[1]!).getByTestId('category-product-item')).toHaveTextContent('Latte');
  });

  // The buttons are given as functions because their elements exist only after the tab has
  // rendered. Of the four, only the category passes an extra, its id and name; the others open
  // their page with none.
  it.each([
    [
      'a category',
      () => within(sections()[1]!).getByRole('button'),
      RoutePaths.giftMore,
      { id: 2, categoryName: 'İdman' },
    ],
    [
      'all gifts',
      () => within(screen.getByTestId('gifts-section')).getByRole('button'),
      RoutePaths.giftMore,
      undefined,
    ],
    [
      'all stores',
      () => within(screen.getByTestId('stores-section')).getByRole('button'),
      RoutePaths.storeMore,
      undefined,
    ],
    ['the search', () => screen.getByTestId('discover-search'), RoutePaths.search, undefined],
  ])('the show-all of %s opens its page with its extra', async (_case, button, location, extra) => {
    await registerCatalogue();
    await open();
    // The first case takes the second category's button, so the sections have to be there before
    // any button is looked up.
    await waitFor(() => expect(sections()).toHaveLength(5));
    fireEvent.click(button());
    await waitFor(() => expect(nav.location).toBe(location));
    // The last entry of the root stack is the page just opened.
    expect(nav.state.root.at(-1)!.extra).toEqual(extra);
  });

  it('a gift card of a category opens its product page', async () => {
    await registerCatalogue();
    await open();
    await waitFor(() => expect(sections()).toHaveLength(5));
    // The first card of the second category is product 7, hence the path below.
    fireEvent.click(
      within(screen.getAllByTestId('category-row')[1]!).getAllByTestId('category-product-item')[0]!,
    );
    await waitFor(() => expect(nav.location).toBe('/product/7'));
  });
});

describe('load-more', () => {
  /** The tab's scroll box of 2000 px in a view of 600 px, standing at its end. */
  function scrollToEnd(): void {
    // The test DOM does no layout and reports sizes of 0, so the three measures are set by hand:
    // 1400 scrolled plus 600 visible makes 2000, the very end.
    const box = screen.getByTestId('discover-scroll');
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(box, 'scrollTop', { value: 1400, configurable: true });
    // Setting the properties fires no event, so the scroll is sent explicitly.
    fireEvent.scroll(box);
  }

  it('shows the footer under the last category until the page arrives; an empty page adds nothing', async () => {
    await registerCatalogue();
    await open();
    await waitFor(() => expect(sections()).toHaveLength(5));
    const hold = deferred();
    // The handler below answers by itself and fakeBackend does not record the request, so its
    // query is collected here.
    const asked: string[] = [];
    mswServer.use(
      http.get(
        `${API}${CATEGORIES}`,
        async ({ request }) => {
          asked.push(new URL(request.url).search);
          await hold.promise;
          // An empty page whose next offset is still 5, so the following load starts from the same
          // place.
          return HttpResponse.json({ data: [], to: 5 });
        },
        { once: true },
      ),
    );
    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('page-loading')).toBeInTheDocument());
    // Five categories are loaded, so the next page starts at offset 5 and asks for five more.
    await waitFor(() => expect(asked).toEqual(['?offset=5&limit=5']));
    hold.resolve();
    await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    expect(sections()).toHaveLength(5);
    // The handler above is used up, so this load gets the usual second page: three more
    // categories, eight in all.
    scrollToEnd();
    await waitFor(() => expect(sections()).toHaveLength(8));
    // Leaving the tab and coming back keeps what was loaded.
    await act(async () => nav.go(RoutePaths.search));
    await act(async () => nav.go(RoutePaths.discover));
    expect(sections()).toHaveLength(8);
    expect(gifts.categories).toHaveLength(8);
  });
});

describe('failed loads', () => {
  // Each answer is a function that builds a new response, because three paths use it and a
  // response body can be read only once.
  it.each([
    [
      'an error answer',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Server Error',
    ],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['a wrong type', () => HttpResponse.json({ data: 'none' }), 'error.somethingwentwrong'],
  ])(
    'with %s each list ends in its error state; opening the tab again asks again',
    async (_c, answer, text) => {
      // Each path fails once, so the request made on returning to the tab succeeds.
      for (const path of ['/v1/gifts', CATEGORIES, '/v1/stores'])
        mswServer.use(http.get(`${API}${path}`, answer, { once: true }));
      await registerCatalogue();
      await open();
      for (const id of ['gift-feed-error', 'categories-error', 'store-feed-error'])
        expect(await screen.findByTestId(id)).toHaveTextContent(text);
      // A failed list must also stop its loading indicator.
      expect(screen.queryByRole('progressbar')).toBeNull();

      // Leaving for another page and coming back is what sets off the retry here; no button is
      // pressed.
      await act(async () => nav.go(RoutePaths.search));
      await act(async () => nav.go(RoutePaths.discover));
      await waitFor(() => expect(sections()).toHaveLength(5));
      expect(screen.getAllByTestId('product-slide-item')).toHaveLength(5);
      await waitFor(() => expect(screen.getAllByTestId('place-item').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('gift-feed-error')).toBeNull();
      // The failed load and one retry each (the stand-in counts only what reached it).
      expect(fakeBackend.callsTo('/v1/gifts')).toHaveLength(1);
      expect(fakeBackend.callsTo(CATEGORIES)).toHaveLength(1);
      expect(fakeBackend.callsTo('/v1/stores')).toHaveLength(1);
    },
  );

  it('each error state asks its list again on its retry button', async () => {
    for (const path of ['/v1/gifts', CATEGORIES, '/v1/stores'])
      mswServer.use(http.get(`${API}${path}`, () => HttpResponse.error(), { once: true }));
    await registerCatalogue();
    await open();
    for (const id of ['gift-feed-error', 'categories-error', 'store-feed-error']) {
      // The three retry buttons share one name, so each is looked up inside its own error state.
      fireEvent.click(within(await screen.findByTestId(id)).getByRole('button', { name: 'common.try' }));
    }
    // The three lists load independently, so each is waited for on its own.
    await waitFor(() => expect(sections()).toHaveLength(5));
    await waitFor(() => expect(screen.getAllByTestId('product-slide-item')).toHaveLength(5));
    await waitFor(() => expect(screen.getAllByTestId('place-item').length).toBeGreaterThan(0));
    for (const id of ['gift-feed-error', 'categories-error', 'store-feed-error'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a next categories page that fails keeps the categories and says so in a snackbar', async () => {
    await registerCatalogue();
    await open();
    await waitFor(() => expect(sections()).toHaveLength(5));
    // Put in after the first page has loaded, so that it is the next page that fails.
    mswServer.use(http.get(`${API}${CATEGORIES}`, () => HttpResponse.error(), { once: true }));
    const box = screen.getByTestId('discover-scroll');
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
    // 1000 scrolled plus 600 visible leaves 400 px to the end, and the next page is already asked
    // for at that distance.
    Object.defineProperty(box, 'scrollTop', { value: 1000, configurable: true });
    fireEvent.scroll(box);
    expect(await screen.findByTestId('error-snackbar')).toHaveTextContent('error.somethingwentwrong');
    expect(sections().length).toBeGreaterThan(0);
    // The error state is for a tab with no categories to show; here the loaded ones stay and the
    // snackbar carries the message.
    expect(screen.queryByTestId('categories-error')).toBeNull();
  });
});
