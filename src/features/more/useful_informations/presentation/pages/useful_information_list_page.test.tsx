/*
 * Exercises the list page with its real blocs, use case, repository and data source, so that just
 * the backend's answers are faked. The setup mounts a navigator on a blank start page, and
 * openList then pushes the list, so a test can replace the answer for /v1/blogs before the page
 * opens. The picked articles and the full list are read from that same path and differ in their
 * query. Details is an empty stand-alone route, because the tap test looks at the location and not
 * at what is drawn there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeBackend } from '../../../../../../test/backend';
import { endSocialTest, socialServices } from '../../../../../../test/social_support';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { BlocProvider } from '@/core/state/react';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { UsefulRemoteDataSourceImpl } from '../../data/data_sources/useful_remote_data_source';
import { UsefulRepositoryImpl } from '../../data/repositories/useful_repository_impl';
import { UsefulUseCase } from '../../domain/use_cases/useful_use_case';
import { GetUsefulInit } from '../bloc/useful_event';
import { UsefulListBloc, UsefulSelectedListBloc } from '../bloc/useful_list_bloc';

let nav: PageNavigator;

beforeEach(async () => {
  await socialServices();
  const useCase = new UsefulUseCase(
    new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(getIt.get(ApiService))),
  );
  // Both blocs are built on the one useCase, so their requests go through the same ApiService and
  // are counted together by callsTo.
  getIt.registerFactory(UsefulListBloc, () => new UsefulListBloc(useCase));
  // The middle entry is the app's own route, found by its path. The "!" checks nothing at run
  // time: if the path left appRoutes, r.load() below would throw on undefined.
  const routes = [
    route({ path: '/start', load: async () => ({}), build: () => <div /> }),
    appRoutes.find((r) => r.path === RoutePaths.usefulInformationList)!,
    route({ path: RoutePaths.usefulInformationDetails, load: async () => ({}), build: () => <div /> }),
  ];
  // Loading is asynchronous, so it is finished for the three routes before the navigator exists; a
  // push then has no first load to wait for.
  await Promise.all(routes.map((r) => r.load()));
  nav = new PageNavigator(routes, { initialLocation: '/start' });
  // The picked-articles bloc is provided above the navigator, outside the routes, as the page
  // expects to find it there. GetUsefulInit is its first event.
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
  // "void" drops what push returns, so act waits for the callback and its updates and not for the
  // pushed page's own result.
  await act(async () => void nav.push(RoutePaths.usefulInformationList));
  await screen.findByTestId('useful-information-list-page');
}

it('shows the picked articles and the first page of cards with their chips', async () => {
  await openList();
  expect(await screen.findAllByTestId('favorite-item')).toHaveLength(5);
  const cards = await screen.findAllByTestId('useful-list-item');
  expect(cards).toHaveLength(12);
  expect(cards[0]).toHaveTextContent('Sağlamlıq');
  expect(cards[0]).toHaveTextContent('29 Avq 2021');
  // arrayContaining accepts the calls in either order and beside others. The request for 5 with
  // type '1' fills the slide, the one for 12 without a type fills the cards.
  expect(fakeBackend.callsTo('/v1/blogs').map((c) => c.query)).toEqual(
    expect.arrayContaining([
      { offset: '0', limit: '5', query: '', type: '1' },
      { offset: '0', limit: '12', query: '' },
    ]),
  );
  // The location is built from the article's id, not from its position: the card at index 2
  // carries id 3.
  fireEvent.click(cards[2]!);
  expect(nav.location).toBe(RouteLocations.usefulInformationDetails(3));
});

it('an article without an id or a picture: the fallback picture, no category chip, a card that does nothing', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { data: [{ title: 'Alone' }] } });
  await openList();
  const [card] = await screen.findAllByTestId('useful-list-item');
  expect(card!.querySelector('[data-src="assets/images/api/challenge_list_item.png"]')).not.toBeNull();
  // The date chip alone, then the title.
  expect(card).toHaveTextContent(/^29 Avq 2021Alone/);
  expect(card).toBeDisabled();
});

// A body without "data" counts as an empty success, while "data" of the wrong kind, here the
// string 'x', counts as a failure. The two end in different elements with different texts.
it.each([
  [
    'an answer without articles shows the not-found text',
    { status: 200, body: { status: 200 } },
    'useful-empty',
    'common.usefullnotfound',
  ],
  [
    "an answer that does not decode shows the general error text, never the decoder's",
    { status: 200, body: { data: 'x' } },
    'useful-error',
    'error.somethingwentwrong',
  ],
])('%s', async (_, answer, testId, text) => {
  fakeBackend.on({ method: 'GET', path: '/v1/blogs', ...answer });
  await openList();
  const shown = await screen.findByTestId(testId);
  expect(shown).toHaveTextContent(text);
  expect(within(shown).queryByText(/TypeError|Failure/)).toBeNull();
});
