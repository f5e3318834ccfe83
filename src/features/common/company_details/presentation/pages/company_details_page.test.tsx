/*
 * Drives the company page through the app's own route entry, with stub pages around it and a fake
 * HTTP backend behind it. `openCompany` pushes one page per id onto a new navigator, so several
 * can lie stacked, and `top` limits queries to the uppermost one. Links end in a recording
 * launcher and the story viewer's extras in `viewerExtras`; both are renewed before each case, so
 * a case can check exactly what was opened. The cases cover gifts and search, the about segment,
 * the story ring, stacked pages and recovery from failures.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { StoresController } from '@/controllers/stores_controller';
import { Get } from '@/core/state/controller';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';

const API = 'http://127.0.0.1:8787/api';
/**
 * A store of the fake backend whose about text contains active HTML and whose branches mix usable
 * and unusable contact values.
 */
const HOSTILE_STORE = 8;

let nav: PageNavigator;
let launcher: FakeUrlLauncher;
/**
 * Gets one entry each time the viewer's page is built, so its length also tells whether a second
 * viewer was opened.
 */
let viewerExtras: unknown[];

/**
 * Loads the route's module before the navigator needs it, then pushes the ids in turn, the last
 * one ending on top. The start page lies beneath them all, so even a single company page can be
 * popped.
 */
async function openCompany(...ids: number[]): Promise<void> {
  const company = appRoutes.find((r) => r.path === RoutePaths.companyDetails)!;
  await company.load();
  nav = new PageNavigator(
    [
      route({ path: '/start', load: async () => ({}), build: () => <div /> }),
      company,
      route({
        path: RoutePaths.storyView,
        load: async () => ({}),
        build: (_m, { extra }) => {
          viewerExtras.push(extra);
          return <div data-testid="story-viewer" />;
        },
      }),
      route({ path: RoutePaths.productDetails, load: async () => ({}), build: () => <div /> }),
    ],
    { initialLocation: '/start' },
  );
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  for (const id of ids) {
    await act(async () => {
      void nav.push(`/company/${id}`);
    });
    // Either outcome ends the wait. Waiting for the name alone would time out in the cases where
    // the store fails to load.
    await waitFor(() =>
      expect(
        topPage().querySelector('[data-testid="company-name"], [data-testid="company-failed"]'),
      ).not.toBeNull(),
    );
  }
}

/**
 * Covered pages stay in the document, so this lists the whole stack from bottom to top; `topPage`
 * relies on that order when it takes the last.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-testid="company-details-page"]')];
const topPage = () => pages().at(-1)!;
const top = () => within(topPage());

beforeEach(async () => {
  await socialServices();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  viewerExtras = [];
  Get.put(new StoresController());
});
afterEach(() => {
  // The store's HTML would leave its mark in this property if any of it ran, so it is cleared to
  // keep one case's result out of the next.
  delete (window as { __hostile?: unknown }).__hostile;
  endSocialTest();
});

it('shows the store in its app bar and its gifts, and switching segments sends nothing', async () => {
  await openCompany(2);
  expect(top().getByTestId('company-name')).toHaveTextContent('Coffee Moffie');
  expect(top().getByTestId('company-gift-count')).toHaveTextContent(/^\d+ common\.product$/);
  await waitFor(() => expect(top().getAllByTestId('product-grid-item').length).toBeGreaterThan(0));
  // Counted once the first gifts are drawn, so a request caused by switching segments would show
  // up as a higher number.
  const sent = fakeBackend.callsTo('/v1/gifts').length;
  fireEvent.click(top().getByTestId('company-segments-about'));
  fireEvent.click(top().getByTestId('company-segments-products'));
  expect(top().getAllByTestId('product-grid-item').length).toBeGreaterThan(0);
  expect(fakeBackend.callsTo('/v1/gifts').length).toBe(sent);
  expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query).toEqual({
    offset: '0',
    limit: '100',
    store_id: '2',
  });
});

describe('the about segment of a store with hostile HTML', () => {
  beforeEach(async () => {
    await openCompany(HOSTILE_STORE);
    fireEvent.click(top().getByTestId('company-segments-about'));
  });

  it('shows the text and runs none of it', async () => {
    const about = top().getByTestId('company-about');
    expect(about).toHaveTextContent('Tricky Treats bakes with care.');
    expect(about).toHaveTextContent('Fresh every morning.');
    // One selector covers both the elements and the handler attributes that must not survive. The
    // text checks above keep an empty block from passing.
    expect(about.querySelector('script, iframe, svg, style, img[onerror], [onclick]')).toBeNull();
    fireEvent.click(within(about).getByText('Open'));
    fireEvent.click(within(about).getByText('Fresh every morning.'));
    // Lets pending promises settle, so a launch that comes late is still seen by the checks below.
    await act(async () => {});
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it('opens social links only through the allowlist', async () => {
    const icons = within(top().getByTestId('social-section')).getAllByRole('button');
    // Every icon is tapped, yet exactly one address may reach the launcher; the exact list below
    // fails on any further one.
    for (const icon of icons) fireEvent.click(icon);
    await waitFor(() => expect(launcher.opened).toEqual(['https://instagram.com/trickytreats']));
  });

  // The columns are the case, the branch's index, the tile's test id and the links expected.
  // Branch 0 has usable values, so its point becomes a geo link and its phone a tel link with
  // +99412 and seven more digits. Branch 1 has a point off the map, a dialler code and a number
  // with an extension, and for each of them the launcher must stay unused.
  it.each([
    ['the map of a branch with a point', 0, 'branch-map', ['geo:0,0?q=40.3661,49.8372']],
    ['the phone of a branch', 0, 'branch-phone', [expect.stringMatching(/^tel:\+99412\d{7}$/)]],
    ['the map of a point off the map', 1, 'branch-map', []],
    ['a dialler code for a number', 1, 'branch-phone', []],
    ['a second number with an extension', 1, 'branch-second-phone', []],
  ])('%s', async (_case, branch, tile, opened) => {
    const block = top().getAllByTestId('branch')[branch]!;
    fireEvent.click(within(block).getByTestId(tile));
    await act(async () => {});
    expect(launcher.opened).toEqual(opened);
  });

  it('a branch with a second number shows four tiles, one without it three', () => {
    const [first, second] = top().getAllByTestId('branch');
    expect(within(first!).getAllByRole('button')).toHaveLength(3);
    expect(within(second!).getAllByRole('button')).toHaveLength(4);
  });
});

describe('the story ring', () => {
  it("a double tap opens one viewer; the viewer's result becomes the ring's colour", async () => {
    const hold = deferred();
    mswServer.use(
      http.get(
        `${API}/v1/stories`,
        async () => {
          // Holds the request open so that both taps fall while it is pending. Returning nothing
          // afterwards makes msw go on to the next handler, so the backend answers as usual, only
          // later.
          await hold.promise;
        },
        { once: true },
      ),
    );
    await openCompany(1);
    const ring = top().getByTestId('company-story-ring');
    expect(ring).toHaveAttribute('data-highlight');
    fireEvent.click(ring);
    fireEvent.click(ring);
    hold.resolve();
    await screen.findByTestId('story-viewer');
    // This third tap comes with the viewer already open, and it too must add neither a request nor
    // a viewer.
    fireEvent.click(ring);
    await act(async () => {});
    expect(viewerExtras).toHaveLength(1);
    expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(1);
    expect(viewerExtras[0]).toMatchObject({ initialPage: 0, stories: [expect.objectContaining({ id: 1 })] });
    // The viewer's result `false` becomes the store's highlight. The ring loses its mark, and the
    // tap that follows sends nothing, so the count of story requests stays at 1.
    await act(async () => nav.pop(false));
    await waitFor(() =>
      expect(top().getByTestId('company-story-ring')).not.toHaveAttribute('data-highlight'),
    );
    fireEvent.click(top().getByTestId('company-story-ring'));
    await act(async () => {});
    expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(1);
  });

  it('a store without unwatched stories sends nothing', async () => {
    await openCompany(5);
    fireEvent.click(top().getByTestId('company-story-ring'));
    await act(async () => {});
    expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(0);
    expect(viewerExtras).toHaveLength(0);
  });
});

// Were the store kept in one place shared by all company pages, the lower page would show the
// upper one's name, either while covered or after the pop.
it('two company pages stacked each keep their own store', async () => {
  await openCompany(1, 2);
  expect(pages()).toHaveLength(2);
  expect(within(pages()[0]!).getByTestId('company-name')).toHaveTextContent('Bravo');
  expect(within(pages()[1]!).getByTestId('company-name')).toHaveTextContent('Coffee Moffie');
  await act(async () => nav.pop());
  await waitFor(() => expect(pages()).toHaveLength(1));
  expect(within(pages()[0]!).getByTestId('company-name')).toHaveTextContent('Bravo');
});

it('the search sends one gift request per change with the whole text, at once', async () => {
  await openCompany(2);
  fireEvent.click(top().getByTestId('app-bar-search-toggle'));
  const field = top().getByTestId('app-bar-search');
  // The four changes are fired with no wait between them, so a delay that merged them would leave
  // fewer than four texts in the list checked below.
  fireEvent.change(field, { target: { value: 'l' } });
  fireEvent.change(field, { target: { value: 'la' } });
  fireEvent.change(field, { target: { value: '' } });
  fireEvent.change(field, { target: { value: 'latte' } });
  // The filter leaves out the gift request made when the page opened, which has no `q`.
  await waitFor(() =>
    expect(
      fakeBackend
        .callsTo('/v1/gifts')
        .filter((c) => 'q' in c.query)
        .map((c) => c.query.q),
    ).toEqual(['l', 'la', '', 'latte']),
  );
  // Four answers come back, but the grid must settle on the one for the last text, which matches a
  // single gift.
  await waitFor(() => expect(top().getAllByTestId('product-grid-item')).toHaveLength(1));
  // Closing the search brings the store's name back and leaves the filtered grid as it is.
  fireEvent.click(top().getByTestId('app-bar-search-toggle'));
  expect(top().getByTestId('company-name')).toBeInTheDocument();
  expect(top().getAllByTestId('product-grid-item')).toHaveLength(1);
});

describe('failures end in an error state', () => {
  // The last two answers have status 200 and still fail: the store record needs `socials_list` to
  // be a list, and an answer without `data` holds no store. Neither brings a message, so the
  // general text is shown.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'gone' }, { status: 500 }), 'gone'],
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    [
      'a wrong type',
      () => HttpResponse.json({ data: { id: 2, socials_list: 'none' } }),
      'error.somethingwentwrong',
    ],
    ['no store record', () => HttpResponse.json({ status: 200 }), 'error.somethingwentwrong'],
  ])('the store: %s, and a retry recovers', async (_case, answer, text) => {
    // With `once`, the handler is used up by the first request, so the retry reaches the backend
    // and gets the real record.
    mswServer.use(http.get(`${API}/v1/stores/2`, answer, { once: true }));
    await openCompany(2);
    expect(top().getByTestId('company-failed')).toHaveTextContent(text);
    expect(top().queryByTestId('page-loading')).toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'common.try' }));
    expect(await top().findByTestId('company-name')).toHaveTextContent('Coffee Moffie');
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
    ['an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 503 }), 'Down'],
    ['a wrong type', () => HttpResponse.json({ data: 'x' }), 'error.somethingwentwrong'],
  ])('the gifts: %s, and a retry recovers', async (_case, answer, text) => {
    mswServer.use(http.get(`${API}/v1/gifts`, answer, { once: true }));
    await openCompany(2);
    // The store's own answer is left alone here, so the retry button tapped next belongs to the
    // gift list's error state.
    expect(await top().findByTestId('company-gifts-failed')).toHaveTextContent(text);
    fireEvent.click(top().getByRole('button', { name: 'common.try' }));
    await waitFor(() => expect(top().getAllByTestId('product-grid-item').length).toBeGreaterThan(0));
  });
});
