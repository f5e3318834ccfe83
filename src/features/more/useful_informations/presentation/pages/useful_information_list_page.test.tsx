/*
 * Mounts the useful-information list page in a navigator and checks it against answers of a fake
 * backend, through the same blocs, use case, repository and data source classes the app uses. Each
 * test starts on a blank start page, so it can put its own answers in place before `openList`
 * pushes the list. The picked articles and the list are separate requests to one path, told apart
 * by their query, so an override of that path can meet both. The later tests go on from a loaded
 * or failed page by a pull or a scroll.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { BlocProvider } from '@/core/state/react';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { UsefulRemoteDataSourceImpl } from '@/shared/useful_informations/data/data_sources/useful_remote_data_source';
import { UsefulRepositoryImpl } from '@/shared/useful_informations/data/repositories/useful_repository_impl';
import { UsefulUseCase } from '@/shared/useful_informations/domain/use_cases/useful_use_case';
import { GetUsefulInit } from '@/shared/useful_informations/presentation/bloc/useful_event';
import { UsefulListBloc, UsefulSelectedListBloc } from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';

const API = 'http://127.0.0.1:8787/api';
let nav: PageNavigator;

beforeEach(async () => {
  await socialServices();
  // One use case serves both blocs. The list bloc is made by the locator, the picked-articles bloc
  // by the provider around the navigator, so the latter lives above the pages.
  const useCase = new UsefulUseCase(
    new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(getIt.get(ApiService))),
  );
  getIt.registerFactory(UsefulListBloc, () => new UsefulListBloc(useCase));
  const routes = [
    route({ path: '/start', load: async () => ({}), build: () => <div /> }),
    appRoutes.find((r) => r.path === RoutePaths.usefulInformationList)!,
    route({ path: RoutePaths.usefulInformationDetails, load: async () => ({}), build: () => <div /> }),
  ];
  // All loads are settled before the navigator exists, so no test begins with a route still
  // loading.
  await Promise.all(routes.map((r) => r.load()));
  nav = new PageNavigator(routes, { initialLocation: '/start' });
  render(
    <BlocProvider
      type={UsefulSelectedListBloc}
      create={() => new UsefulSelectedListBloc(useCase)}
      firstEvent={() => new GetUsefulInit()}
    >
      <NavigatorView navigator={nav} connectHistory={false} />
    </BlocProvider>,
  );
});

afterEach(endSocialTest);

async function openList(): Promise<void> {
  // `void` drops what `push` returns, so `act` does not wait for it. The next line waits for the
  // page's frame only; a test that needs rows has to await them itself.
  await act(async () => void nav.push(RoutePaths.usefulInformationList));
  await screen.findByTestId('useful-information-list-page');
}

it('shows the picked articles and the first page of cards with their chips', async () => {
  await openList();
  expect(await screen.findAllByTestId('favorite-item')).toHaveLength(5);
  // Twelve cards match the `limit` of 12 in the list query below, as the five picked ones match
  // the `limit` of 5.
  const cards = await screen.findAllByTestId('useful-list-item');
  expect(cards).toHaveLength(12);
  expect(cards[0]).toHaveTextContent('Sağlamlıq');
  expect(cards[0]).toHaveTextContent('29 Avq 2021');
  // `arrayContaining` leaves the order of the two requests open. Only the picked one carries
  // `type`.
  expect(fakeBackend.callsTo('/v1/blogs').map((c) => c.query)).toEqual(
    expect.arrayContaining([
      { offset: '0', limit: '5', query: '', type: '1' },
      { offset: '0', limit: '12', query: '' },
    ]),
  );
  // Index 2 is the third card, and its article has id 3.
  fireEvent.click(cards[2]!);
  expect(nav.location).toBe(RouteLocations.usefulInformationDetails(3));
});

it('an article without an id or a picture: the fallback picture, no category chip, a card that does nothing', async () => {
  // The article has a title and nothing else. Its undefined `imageUrl` selects the bundled
  // picture, its undefined `category` leaves that chip out, and its undefined `id` disables the
  // button.
  fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { data: [{ title: 'Alone' }] } });
  await openList();
  const [card] = await screen.findAllByTestId('useful-list-item');
  expect(card!.querySelector('[data-src="assets/images/api/challenge_list_item.png"]')).not.toBeNull();
  // The date chip alone, then the title.
  expect(card).toHaveTextContent(/^29 Avq 2021Alone/);
  expect(card).toBeDisabled();
});

it('an answer without articles shows the not-found text', async () => {
  // A 200 without `data` counts as a success with no rows, unlike `data: 'x'` further down, which
  // is a failure.
  fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { status: 200 } });
  await openList();
  expect(await screen.findByTestId('useful-empty')).toHaveTextContent('common.usefullnotfound');
});

/** A pull down from the top of the list, far enough to refresh. */
function pull() {
  // The touches go to the last child of the marked element, which is the part that scrolls. The
  // finger moves from 0 to 300, a pull of 300 pixels.
  const scroll = screen.getByTestId('useful-scroll').lastElementChild!;
  fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroll);
}

describe('a failed load', () => {
  // Snackbars are cleared by a static call rather than with the page, so one left by an earlier
  // test cannot be mistaken for a new one.
  beforeEach(() => CustomSnackbars.hideAll());

  it.each([
    ['an error answer', { status: 503, body: { message: 'Məqalələr əlçatmazdır' } }, 'Məqalələr əlçatmazdır'],
    ['a list of the wrong type', { status: 200, body: { data: 'x' } }, 'error.somethingwentwrong'],
    ['a body that is no object', { status: 200, body: ['x'] }, 'error.somethingwentwrong'],
  ])(
    '%s is the error state, never the not-found text; a pull that succeeds clears it',
    async (_, answer, text) => {
      // Two uses are exactly enough: one for the picked slide and one for the first page. The
      // requests of the later pull then get the ordinary answers; a third use would make one of
      // them fail as well.
      fakeBackend.on({ method: 'GET', path: '/v1/blogs', ...answer, times: 2 });
      await openList();
      const failed = await screen.findByTestId('useful-error');
      expect(failed).toHaveTextContent(text);
      // The name of an internal error must not reach the reader, even where decoding is what
      // failed.
      expect(within(failed).queryByText(/TypeError|Failure/)).toBeNull();
      expect(screen.queryByTestId('useful-empty')).toBeNull();
      // The picked slide failed the same way and says so too.
      expect(screen.getByTestId('favorite-error')).toHaveTextContent(text);
      await act(async () => pull());
      expect(await screen.findAllByTestId('useful-list-item')).toHaveLength(12);
      expect(await screen.findAllByTestId('favorite-item')).toHaveLength(5);
      expect(screen.queryByTestId('useful-error')).toBeNull();
    },
  );

  it('no answer is the error state with the general text', async () => {
    // `HttpResponse.error()` is a network failure, not a status, so there is no backend message to
    // show and the general text takes its place.
    mswServer.use(http.get(`${API}/v1/blogs`, () => HttpResponse.error()));
    await openList();
    expect(await screen.findByTestId('useful-error')).toHaveTextContent('error.somethingwentwrong');
  });

  it('a failed next page keeps the cards and says so', async () => {
    await openList();
    await screen.findAllByTestId('useful-list-item');
    // Registered after the first page is on screen. Any earlier, the single 500 could be used up
    // by that page and the next one would load normally.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 500, body: { message: 'Sonra' }, times: 1 });
    // Scrolled to a screenful before the end: the next page is asked.
    const scroll = screen.getByTestId('useful-scroll').lastElementChild as HTMLElement;
    // The sizes are set by hand because a DOM without layout reports zero for them. With
    // `scrollTop` at 1200, 2000 - 800 - 1200 leaves 0 pixels below.
    Object.defineProperties(scroll, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 800 },
    });
    scroll.scrollTop = 1200;
    // The short wait inside `act` lets the request and the state changes it causes finish before
    // the checks.
    await act(async () => {
      fireEvent.scroll(scroll);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(await screen.findByTestId('error-snackbar')).toHaveTextContent('Sonra');
    expect(screen.getAllByTestId('useful-list-item')).toHaveLength(12);
    // The next page starts at the number of cards already held, 12, sent as a string.
    expect(fakeBackend.callsTo('/v1/blogs').map((c) => c.query.offset)).toContain('12');
  });
});
