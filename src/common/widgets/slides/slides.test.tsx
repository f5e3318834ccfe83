/*
 * Renders the slides, cards, section widgets and banner pager in a DOM without layout, and checks
 * what they draw and what a tap opens. Fake controllers hold the models the slides read, and a
 * recording navigation turns each opened page into a path in `moves`, which starts empty for each
 * test. The banner tests replace the browser's observers with stubs, so that page visibility is
 * fed in by hand, and then count the view requests that reach the backend. Those requests are
 * asynchronous, so the tests wait for them to appear, and wait a little longer where none may
 * follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Gift, GiftsModel, Store as GiftStore } from '@/common/models/gifts_model';
import { SocialData } from '@/common/models/social_data';
import { Store, StoresModel } from '@/common/models/stores_model';
import { installKitNavigation, type KitNavigation } from '@/common/utils/kit_navigation';
import { FavoriteItem } from './cards/favorite_item';
import { installKitSource } from '@/common/utils/kit_sources';
import { setThemeMode } from '@/common/core/theme_mode';
import { Right } from '@/core/either';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { BlocProvider } from '@/core/state/react';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { SliderEntity, SliderResponseEntity } from '@/shared/sliders/domain/entities/slider_response_entity';
import type { SliderUseCase } from '@/shared/sliders/domain/use_cases/slider_use_case';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { ProductGridItem } from '../cards/product_grid_item';
import { CommonSectionWidget } from '../sections/common_section_widget';
import { CommonSocialSection } from '../sections/common_social_section';
import { CommonOpportunities, dotWidth, FULL_VIEW_RATIO } from './common_opportunities';
import { CommonPlaceListSlide } from './common_place_list_slide';
import { CommonProductListSlide } from './common_product_list_slide';

/**
 * The model is a plain field: a test that changes it after rendering must follow with `update`,
 * while one that fills it before rendering needs no signal.
 */
class FakeGifts extends Controller {
  giftsModel: GiftsModel | undefined = undefined;
}
class FakeStores extends Controller {
  storesModel: StoresModel | undefined = undefined;
}

/**
 * The navigation callbacks read this variable when they are called, so replacing the array before
 * each test is enough to drop earlier paths.
 */
let moves: string[];

// The source classes are installed once, but each test puts its own instance. A test that puts
// none therefore sees the state without a controller.
beforeAll(() => {
  installKitSource('gifts', FakeGifts);
  installKitSource('stores', FakeStores);
});

beforeEach(() => {
  logger.setSink(() => {});
  Get.reset();
  moves = [];
  const nav: KitNavigation = {
    openProduct: (id) => moves.push(`/product/${id}`),
    openCompany: (id) => moves.push(`/company/${id}`),
    openDonation: (id) => moves.push(`/donations/details/${id}`),
    openArticle: (id) => moves.push(`/useful-information-details/${id}`),
  };
  installKitNavigation(nav);
});

afterEach(() => {
  Get.reset();
  // The mode outlives a rendered tree, so without this the dark icon case would carry over into
  // later tests.
  setThemeMode('light');
});

/**
 * The price follows from the id: `gift(2)` costs 100 * 2 = 200, which makes "200 Coins" unique
 * among gifts 1 to 3. The last argument is filled only for a limited gift.
 */
const gift = (id: number, limited = false) =>
  new Gift(
    id,
    `Gift ${id}`,
    'short',
    100 * id,
    `https://cdn.test/${id}.png`,
    new GiftStore(2, 'Coffee'),
    limited,
    limited ? 4 : undefined,
  );

describe('CommonProductListSlide', () => {
  it('shows a spinner until the feed has arrived, then one card per gift; a tap opens the gift', () => {
    const feed = Get.put(new FakeGifts());
    render(<CommonProductListSlide />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `act` flushes the redraw caused by `update`, so the cards can be queried synchronously right
    // after it.
    act(() => {
      feed.giftsModel = new GiftsModel(200, [gift(1), gift(2, true), gift(3)]);
      feed.update(['gifts']);
    });
    const cards = screen.getAllByTestId('product-slide-item');
    expect(cards).toHaveLength(3);
    // Only the first card is pushed in from the edge. The second has an explicit zero margin,
    // which reads back as "0px", whereas a margin that was never set reads back as an empty
    // string.
    expect(cards[0]!.style.marginLeft).not.toBe('0px');
    expect(cards[1]!.style.marginLeft).toBe('0px');
    // No trailing margin after the last card of this slide.
    expect(cards[2]!.style.marginRight).toBe('');
    expect(screen.getAllByTestId('limited-ribbon')).toHaveLength(1);
    expect(screen.getByText('200 Coins')).toBeInTheDocument();
    fireEvent.click(cards[1]!);
    expect(moves).toEqual(['/product/2']);
  });

  it('a gift without an id ignores taps', () => {
    const feed = Get.put(new FakeGifts());
    // A gift built without arguments has an undefined id, yet its card is still drawn; the tap
    // must not produce a path such as "/product/undefined".
    feed.giftsModel = new GiftsModel(200, [new Gift()]);
    render(<CommonProductListSlide />);
    fireEvent.click(screen.getByTestId('product-slide-item'));
    expect(moves).toEqual([]);
  });
});

describe('CommonPlaceListSlide', () => {
  // With one store the same card is first and last, so it must carry both margins.
  it.each([
    ['15 stores', 15],
    ['3 stores', 3],
    ['one store', 1],
  ])('with %s only the first card has the leading margin and only the last the trailing one', (_case, n) => {
    const feed = Get.put(new FakeStores());
    feed.storesModel = new StoresModel(
      200,
      Array.from({ length: n }, (_, i) => new Store(i + 1, `S${i + 1}`)),
    );
    render(<CommonPlaceListSlide />);
    const cards = screen.getAllByTestId('place-item');
    // Comparing the whole list of flags, not just the two ends, also catches a stray margin on a
    // card in the middle.
    const leading = cards.map((c) => c.style.marginLeft !== '0px');
    const trailing = cards.map((c) => c.style.marginRight !== '0px');
    expect(leading).toEqual(cards.map((_, i) => i === 0));
    expect(trailing).toEqual(cards.map((_, i) => i === n - 1));
    fireEvent.click(cards[n - 1]!);
    expect(moves).toEqual([`/company/${n}`]);
  });

  it('without a registered store controller it shows the spinner', () => {
    render(<CommonPlaceListSlide />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('cards and sections', () => {
  it('a picked-article card: the picture on the left, title, description and read-more on the right', () => {
    render(
      <>
        <FavoriteItem
          article={{ id: 4, title: 'Walk more', description: 'Why', imageUrl: 'https://cdn.test/a.png' }}
          readMore="Read"
        />
        <FavoriteItem article={{ title: 'No id' }} readMore="Read" />
      </>,
    );
    const [card, noId] = screen.getAllByTestId('favorite-item');
    expect([...card!.children].map((c) => c.tagName)).toEqual(['IMG', 'SPAN']);
    // Text content joins the title, description and read-more label without separators, so this
    // one string also fixes their order.
    expect(card).toHaveTextContent('Walk moreWhyRead');
    fireEvent.click(card!);
    expect(noId).toBeDisabled();
    // React does not call click handlers of a disabled button, so `moves` keeps only the path of
    // the first card.
    fireEvent.click(noId!);
    expect(moves).toEqual(['/useful-information-details/4']);
  });

  it('a grid gift card shows the store badge and the limited badge and opens the gift', () => {
    render(<ProductGridItem gift={gift(7, true)} store={new GiftStore(2, 'Coffee')} />);
    expect(screen.getByText('Coffee')).toBeInTheDocument();
    expect(screen.getByTestId('limited-badge')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('product-grid-item'));
    expect(moves).toEqual(['/product/7']);
  });

  // The two numbers in each row are the expected counts of icons and of buttons.
  it.each<[string, { icon?: string; onShowAll?: () => void }, number, number]>([
    ['without icon and action', {}, 0, 0],
    ['with icon and action', { icon: 'assets/icons/section/search.png', onShowAll: vi.fn() }, 1, 1],
  ])('a section header %s', (_case, props, icons, buttons) => {
    const { container } = render(<CommonSectionWidget title="Stores" {...props} />);
    // An icon counts whether it is drawn as an `img` or as an element that carries `data-src`.
    expect(container.querySelectorAll('img, [data-src]')).toHaveLength(icons);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (props.onShowAll) {
      fireEvent.click(screen.getByRole('button'));
      expect(props.onShowAll).toHaveBeenCalledTimes(1);
    }
  });

  // `showTitle` is on in both cases, so the title has to disappear along with the links.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('the social section draws nothing when the list is %s', (_case, socials) => {
    const { container } = render(<CommonSocialSection socials={socials} showTitle />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['light', 'https://cdn.test/i.svg'],
    ['dark', 'https://cdn.test/d.svg'],
  ] as const)('in %s mode each link shows its own icon and opens its url', (mode, icon) => {
    setThemeMode(mode);
    // The spy replaces the real launch, so the tap opens nothing and the url can be read from the
    // call.
    const launch = vi.spyOn(LaunchUtils, 'launchLink').mockResolvedValue();
    const { container } = render(
      <CommonSocialSection
        socials={[
          new SocialData('https://cdn.test/i.svg', 'https://cdn.test/d.svg', 'https://instagram.com/x'),
        ]}
        showTitle={false}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(icon);
    fireEvent.click(screen.getByRole('button'));
    expect(launch).toHaveBeenCalledWith('https://instagram.com/x');
  });
});

// The samples fit a width that falls linearly from 24 to 8 over one page and then stays there: at
// distance 0.5 it is 24 - 16 * 0.5 = 16, and at distance 2 it is still 8. The width comes second
// in each row because the title's `%i` takes the second value.
it.each([
  ['the current dot', 24, 0, 0],
  ['a dot two pages away', 8, 2, 0],
  ['a dot half a page away', 16, 1, 0.5],
])('%s of the banner is %i points wide', (_case, width, index, position) => {
  expect(dotWidth(index, position)).toBe(width);
});

describe('CommonOpportunities view report', () => {
  type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number };
  // One record for each intersection observer created during a test, in creation order, so the
  // newest comes last.
  let observers: { callback: (entries: Entry[]) => void; targets: Element[]; thresholds: number[] }[];

  beforeEach(async () => {
    observers = [];
    // The pager library asks for media queries, which jsdom lacks.
    const query = {
      matches: false,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    };
    vi.stubGlobal('matchMedia', () => query);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly me: (typeof observers)[number];
        constructor(callback: (entries: Entry[]) => void, options?: { threshold?: number | number[] }) {
          // The option may be a number, a list or absent; `flat` makes a list of all three, so 1
          // becomes [1] and a missing threshold becomes [0].
          this.me = { callback, targets: [], thresholds: [options?.threshold ?? 0].flat() };
          observers.push(this.me);
        }
        observe(target: Element) {
          // Targets keep the order in which they were observed, and that order is what lets a test
          // address a banner page by index.
          this.me.targets.push(target);
        }
        disconnect() {
          this.me.targets = [];
        }
      },
    );
    await registerApi(await useFreshStores(), true);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    getIt.reset();
  });

  // The use case has only the `call` method needed here, hence the cast through `unknown`. It
  // answers with the success side, so the list arrives without a request.
  function sliderBloc(list: SliderEntity[]): SliderBloc {
    const useCase = { call: async () => new Right(new SliderResponseEntity(200, list)) };
    const bloc = new SliderBloc(useCase as unknown as SliderUseCase);
    return bloc;
  }

  async function show(list: SliderEntity[]) {
    const bloc = sliderBloc(list);
    const view = render(
      <BlocProvider type={SliderBloc} create={() => bloc} firstEvent={() => new GetSliders()}>
        <CommonOpportunities />
      </BlocProvider>,
    );
    // The banners load asynchronously after the first event. Before they are drawn there is no
    // page whose visibility could be reported.
    await screen.findAllByTestId('banner-page');
    return view;
  }

  /** The banner page `index` is on screen by `ratio`. */
  function see(index: number, ratio: number) {
    // The pager's own observer (the carousel library watches the pages too).
    const o = observers.findLast((x) => x.thresholds.includes(FULL_VIEW_RATIO))!;
    // A ratio of 0 is passed on as not intersecting. The callback runs outside React's own events,
    // so `act` applies any state change before the test goes on.
    act(() =>
      o.callback([{ target: o.targets[index]!, isIntersecting: ratio > 0, intersectionRatio: ratio }]),
    );
  }

  const views = () =>
    fakeBackend.ctx.calls.filter((c) => c.path.startsWith('/v1/sliders/view/')).map((c) => c.path);

  it('reports a banner once it is fully visible, once per visit, and never one the backend marked viewed', async () => {
    await show([
      new SliderEntity(1, 'A', 1, 'https://x.test/a.png', false),
      new SliderEntity(2, 'B', 0, undefined, true),
    ]);
    expect(screen.getAllByTestId('banner-dots')[0]!.children).toHaveLength(2);
    // Neither call may report: banner 1 is only half visible, and banner 2 is fully visible but
    // already marked viewed.
    see(0, 0.5);
    see(1, 1);
    expect(views()).toEqual([]);
    see(0, 1);
    // The second full view comes before the first answer can arrive, so a report still under way
    // must block another one.
    see(0, 1);
    await vi.waitFor(() => expect(views()).toEqual(['/v1/sliders/view/1']));
    see(0, 1);
    // An absent request cannot be awaited, so this pause gives a wrongly repeated one time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(views()).toEqual(['/v1/sliders/view/1']);
  });

  it('a report that fails is sent again at the next full view; an error answer counts as done', async () => {
    let answers = 0;
    mswServer.use(
      http.get('http://127.0.0.1:8787/api/v1/sliders/view/:id', ({ params }) => {
        // Counts requests on arrival, before their outcome is known to the page.
        answers++;
        // The first request ends as a network failure, the later ones as a 500 answer. Only the
        // former leaves the banner open for another report.
        return params.id === '1' && answers === 1
          ? HttpResponse.error()
          : HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    await show([new SliderEntity(1, 'A', 1, 'https://x.test/a.png', false)]);
    see(0, 1);
    await vi.waitFor(() => expect(answers).toBe(1));
    // The counter reaches 1 before the failure gets back to the page. Without this pause the next
    // view could fall while the first report is still under way and be ignored.
    await new Promise((r) => setTimeout(r, 20));
    see(0, 1);
    await vi.waitFor(() => expect(answers).toBe(2));
    see(0, 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(answers).toBe(2);
  });

  it('a new visit of the page reports again; a tap opens the store, one without a store does nothing', async () => {
    const first = await show([
      new SliderEntity(3, 'C', 5, 'https://x.test/c.png', false),
      new SliderEntity(4, 'D', 0),
    ]);
    see(0, 1);
    await vi.waitFor(() => expect(views()).toHaveLength(1));
    fireEvent.click(screen.getAllByTestId('banner-page')[0]!);
    // Banner 4 has store id 0, which means no store, so this tap adds no path.
    fireEvent.click(screen.getAllByTestId('banner-page')[1]!);
    expect(moves).toEqual(['/company/5']);
    // Unmounting ends the visit. The same banner, again not marked viewed, is then reported a
    // second time, which shows that the memory of sent reports does not outlast the page.
    first.unmount();
    await show([new SliderEntity(3, 'C', 5, 'https://x.test/c.png', false)]);
    see(0, 1);
    await vi.waitFor(() => expect(views()).toHaveLength(2));
  });
});
