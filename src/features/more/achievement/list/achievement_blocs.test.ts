/*
 * Runs the achievement list and the coin claim from the bloc down to the HTTP layer, with the real
 * use cases, repository and data source; the server's answers come from msw handlers. The bloc
 * tests build their own bloc on the repository made in beforeEach and, where they need a special
 * answer, put a handler over the default ones. The groups cover decoding, loading with overlapping
 * requests, and claiming.
 */
import { http, HttpResponse } from 'msw';
import { registerApi, useFreshStores, deferred } from '../../../../../test/core_support';
import { mswServer } from '../../../../../test/setup';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { AchievementListResponseModel } from './data/models/achievement_list_response_model';
import { AchievementRemoteDataSourceImpl } from './data/data_sources/achievement_remote_data_source';
import { AchievementRepositoryImpl } from './data/repositories/achievement_repository_impl';
import { AchievementListUseCase } from './domain/use_cases/achievement_list_use_case';
import { TakeCoinUseCase } from './domain/use_cases/take_coin_use_case';
import { AchievementListBloc } from './presentation/bloc/achievement_list_bloc';
import { GetAchievementLists, UpdateAchievementLists } from './presentation/bloc/achievement_list_event';
import {
  ErrorAchievementList,
  LoadingAchievementList,
  SuccessAchievementList,
} from './presentation/bloc/achievement_list_state';
import { TakeCoinBloc } from './presentation/bloc/take_coin_bloc';
import { SubmitTakeCoin } from './presentation/bloc/take_coin_event';
import { TakeCoinFailure, TakeCoinLoading, TakeCoinSuccess } from './presentation/bloc/take_coin_state';

/**
 * The handlers below match only requests under this base, so it must be the one the registered
 * service uses.
 */
const API = 'http://127.0.0.1:8787/api';
let repository: AchievementRepositoryImpl;

beforeEach(async () => {
  logger.setSink(() => {});
  // The order counts: the stores come first, the api is registered on them, and only then can
  // getIt hand out the ApiService.
  await registerApi(await useFreshStores(), true);
  repository = new AchievementRepositoryImpl(new AchievementRemoteDataSourceImpl(getIt.get(ApiService)));
});
afterEach(() => getIt.reset());

describe('the answer', () => {
  it('reads both lists and leaves a missing one unset', () => {
    const model = AchievementListResponseModel.fromJson({
      data: { completed: [{ id: 1, title: 'T', coin_text: '10', show_button: true }] },
    });
    expect(model.data!.completed![0]).toMatchObject({
      id: 1,
      coinText: '10',
      showButton: true,
      imageUrl: undefined,
    });
    // An absent list is undefined rather than empty, and an answer without data decodes too; a
    // value of the wrong type, such as a string for a list, throws.
    expect(model.data!.uncompleted).toBeUndefined();
    expect(AchievementListResponseModel.fromJson({}).data).toBeUndefined();
    expect(() => AchievementListResponseModel.fromJson({ data: { completed: 'x' } })).toThrow(TypeError);
  });
});

describe('the lists', () => {
  it('a first load shows loading, then the two lists', async () => {
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new GetAchievementLists());
    expect(seen[0]).toBeInstanceOf(LoadingAchievementList);
    const s = bloc.state as SuccessAchievementList;
    expect([s.completed.length, s.uncompleted.length]).toEqual([3, 3]);
  });

  it('a reload keeps the lists on screen: no loading state', async () => {
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    await bloc.add(new GetAchievementLists());
    // Subscribed after the first load, so seen holds the reload's states alone; its single entry
    // shows that no loading state came before the new lists.
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    mswServer.use(
      http.get(`${API}/v1/achievements`, () =>
        HttpResponse.json({ data: { completed: [], uncompleted: [] } }),
      ),
    );
    await bloc.add(new UpdateAchievementLists());
    expect(seen).toEqual([new SuccessAchievementList([], [])]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a body that is no object', () => HttpResponse.json(['x'])],
  ])('%s ends in the error state', async (_, reply) => {
    mswServer.use(http.get(`${API}/v1/achievements`, reply));
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    await bloc.add(new GetAchievementLists());
    expect(bloc.state).toBeInstanceOf(ErrorAchievementList);
  });

  it('the later of two loads wins', async () => {
    const slow = deferred();
    let first = true;
    mswServer.use(
      http.get(`${API}/v1/achievements`, async () => {
        // Cleared before the wait, so the second request takes the quick branch while the first is
        // held.
        if (first) {
          first = false;
          await slow.promise;
          return HttpResponse.json({ data: { completed: [{ id: 9 }] } });
        }
        return HttpResponse.json({ data: { completed: [{ id: 1 }] } });
      }),
    );
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    // Not awaited: this load hangs on slow while the next one ends with id 1. Its answer with id 9
    // arrives last and must be dropped, so the ids stay [1].
    const early = bloc.add(new UpdateAchievementLists());
    await bloc.add(new UpdateAchievementLists());
    slow.resolve();
    await early;
    expect((bloc.state as SuccessAchievementList).completed.map((a) => a.id)).toEqual([1]);
  });
});

describe('taking the coins', () => {
  it.each([
    ['a 200 answer without a message', 200, { success: true }, 'success', undefined],
    ['a 200 answer with a message', 200, { message: 'Added' }, 'success', undefined],
    ['an error status without a message', 500, {}, 'failure', undefined],
    ['a refusal with its message', 422, { message: 'Already taken' }, 'failure', 'Already taken'],
  ])('%s: %s', async (_, status, body, outcome, message) => {
    mswServer.use(http.post(`${API}/v1/achievements/take-coin/2`, () => HttpResponse.json(body, { status })));
    const bloc = new TakeCoinBloc(new TakeCoinUseCase(repository));
    await bloc.add(new SubmitTakeCoin('2'));
    // The status decides: a 200 with only a message gives the same success state as one with the
    // success field. For a failure the server's message is kept, and it is undefined where the
    // body has none.
    if (outcome === 'success') expect(bloc.state).toEqual(new TakeCoinSuccess(true));
    else expect((bloc.state as TakeCoinFailure).failure.message).toBe(message);
  });

  it('a claim without an answer is a failure without a message of the server', async () => {
    mswServer.use(http.post(`${API}/v1/achievements/take-coin/2`, () => HttpResponse.error()));
    const bloc = new TakeCoinBloc(new TakeCoinUseCase(repository));
    await bloc.add(new SubmitTakeCoin('2'));
    expect(bloc.state).toBeInstanceOf(TakeCoinFailure);
    // There is no server text without an answer, and the failure must not carry a string in its
    // place.
    expect(typeof (bloc.state as TakeCoinFailure).failure.message).not.toBe('string');
  });

  it('a second tap while the claim runs sends nothing', async () => {
    const release = deferred();
    let sent = 0;
    mswServer.use(
      http.post(`${API}/v1/achievements/take-coin/2`, async () => {
        sent += 1;
        await release.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    const bloc = new TakeCoinBloc(new TakeCoinUseCase(repository));
    const first = bloc.add(new SubmitTakeCoin('2'));
    // Checked before any await: the loading state is set synchronously within add, so the second
    // tap already meets a running claim.
    expect(bloc.state).toBeInstanceOf(TakeCoinLoading);
    // Awaited while the first request is still held, so this add has to return without waiting for
    // that answer; otherwise the test would hang.
    await bloc.add(new SubmitTakeCoin('2'));
    release.resolve();
    await first;
    expect(sent).toBe(1);
    // The bloc is open for claims again once the answer is in.
    expect(bloc.isClaiming).toBe(false);
  });
});
