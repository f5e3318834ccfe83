/*
 * Runs the bought-gifts blocs over their use cases, repository and remote data source, with the
 * answers coming from a fake backend. Each test builds a bloc on the shared `repository`, awaits
 * `add` and checks the state it ends in. Log capture spans setup and test, and the teardown
 * searches it for redemption codes.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { captureLogs, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { MyGiftDetailsUseCase } from './details/domain/use_cases/my_gift_details_use_case';
import { MyGiftDetailsBloc } from './details/presentation/bloc/my_gift_details_bloc';
import { GetMyGiftDetails } from './details/presentation/bloc/my_gift_details_event';
import { ErrorMyGiftDetails, SuccessMyGiftDetails } from './details/presentation/bloc/my_gift_details_state';
import { MyGiftsRemoteDataSourceImpl } from './list/data/data_sources/my_gifts_remote_data_source';
import { MyGiftsRepositoryImpl } from './list/data/repositories/my_gifts_repository_impl';
import { MyGiftsListUseCase } from './list/domain/use_cases/my_gifts_list_use_case';
import { MyGiftsListBloc } from './list/presentation/bloc/my_gifts_list_bloc';
import { GetMyGiftsListInit } from './list/presentation/bloc/my_gifts_list_event';
import {
  ErrorMyGiftsList,
  LoadingMyGiftsList,
  SuccessMyGiftsList,
} from './list/presentation/bloc/my_gifts_list_state';

const API = 'http://127.0.0.1:8787/api';
let logs: ReturnType<typeof captureLogs>;
let repository: MyGiftsRepositoryImpl;

beforeEach(async () => {
  logs = captureLogs();
  await registerApi(await useFreshStores(), true);
  // `ApiService` is taken from the locator, so `registerApi` has to finish before this.
  repository = new MyGiftsRepositoryImpl(new MyGiftsRemoteDataSourceImpl(getIt.get(ApiService)));
});

// The check sits in the teardown, so it also covers the tests that say nothing about logs.
afterEach(() => {
  // The answers hold redemption codes; the log has none of them.
  expect(logs.lines.join('\n')).not.toMatch(/LTE4-82QZ-7MKA|BK7R-Q2NW-48TD|JC9P-5XVE-3HLM/);
  logs.stop();
  getIt.reset();
});

it('the list bloc loads page one of twelve and marks the end when fewer came', async () => {
  const bloc = new MyGiftsListBloc(new MyGiftsListUseCase(repository));
  const seen: unknown[] = [];
  // Subscribing before `add` is what catches the loading state; afterwards `bloc.state` holds only
  // the final one.
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(new GetMyGiftsListInit());
  expect(seen[0]).toBeInstanceOf(LoadingMyGiftsList);
  const done = bloc.state as SuccessMyGiftsList;
  expect(done).toBeInstanceOf(SuccessMyGiftsList);
  // Three gifts came for a limit of twelve, and 3 < 12 marks the end of the list.
  expect([done.myGiftsList.length, done.page, done.hasReachedToEnd]).toEqual([3, 1, true]);
  expect(fakeBackend.callsTo('/v1/user/gifts')[0]!.query).toEqual({ offset: '0', limit: '12', query: '' });
});

it.each([
  ['without an answer', () => HttpResponse.error()],
  ['on an error answer', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
])('the list bloc ends in its error state %s, never an empty list', async (_, reply) => {
  // Without `once` the failure holds for every request of the test, so asking again could not hide
  // it.
  mswServer.use(http.get(`${API}/v1/user/gifts`, reply));
  const bloc = new MyGiftsListBloc(new MyGiftsListUseCase(repository));
  await bloc.add(new GetMyGiftsListInit());
  expect(bloc.state).toBeInstanceOf(ErrorMyGiftsList);
});

it.each([
  ['a gift of the user', 1, SuccessMyGiftDetails],
  ['an answer that is no object', 2, ErrorMyGiftDetails],
])('the details bloc on %s', async (_, id, state) => {
  // Only gift 2 is overridden, with an array where an object is expected; gift 1 gets the fake
  // backend's own answer.
  mswServer.use(http.get(`${API}/v1/user/gifts/2`, () => HttpResponse.json(['x'])));
  const bloc = new MyGiftDetailsBloc(new MyGiftDetailsUseCase(repository));
  await bloc.add(new GetMyGiftDetails(id));
  expect(bloc.state).toBeInstanceOf(state);
});
