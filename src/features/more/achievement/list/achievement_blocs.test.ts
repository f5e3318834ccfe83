/*
 * Runs the achievement list bloc and the coin claim bloc on their real use cases, repository and
 * data source, while the mock server plays the backend. A bloc test builds its bloc on the
 * repository made in `beforeEach`, replaces an answer where it needs a special one, adds an event
 * and checks the state that is left. Where no handler is replaced, the default answer applies,
 * with three completed and three uncompleted achievements.
 */
import { http, HttpResponse } from 'msw';
import { registerApi, useFreshStores, deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { serverMessage } from '@/core/error/failure_text';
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
import {
  TakeCoinFailure,
  TakeCoinLoading,
  TakeCoinSuccess,
  TakeCoinUnknown,
} from './presentation/bloc/take_coin_state';

/**
 * Handlers match on the whole URL, so this has to equal the base address that the API service
 * calls.
 */
const API = 'http://127.0.0.1:8787/api';
let repository: AchievementRepositoryImpl;

beforeEach(async () => {
  logger.setSink(() => {});
  // The order matters: the stores are an argument of `registerApi`, and that call has to finish
  // before the next line asks the locator for `ApiService`.
  await registerApi(await useFreshStores(), true);
  repository = new AchievementRepositoryImpl(new AchievementRemoteDataSourceImpl(getIt.get(ApiService)));
});
// Empties the locator, so the next test registers its services anew instead of meeting those of
// this one.
afterEach(() => getIt.reset());

describe('the answer', () => {
  it('reads both lists and leaves a missing one unset', () => {
    const model = AchievementListResponseModel.fromJson({
      data: { completed: [{ id: 1, title: 'T', coin_text: '10', show_button: true }] },
    });
    // A picture that was not sent stays undefined, which is what makes the item widget draw its
    // own step picture.
    expect(model.data!.completed![0]).toMatchObject({
      id: 1,
      coinText: '10',
      showButton: true,
      imageUrl: undefined,
    });
    expect(model.data!.uncompleted).toBeUndefined();
    expect(AchievementListResponseModel.fromJson({}).data).toBeUndefined();
    // A value of the wrong type throws instead of reading as missing. The row "a wrong type" below
    // sends the same body through the bloc, where the throw becomes the error state.
    expect(() => AchievementListResponseModel.fromJson({ data: { completed: 'x' } })).toThrow(TypeError);
  });
});

describe('the lists', () => {
  it('a first load shows loading, then the two lists', async () => {
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    // Subscribed before the event is added, otherwise the loading state would be gone before
    // anyone listens.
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
    // Collecting starts after the first load, so `seen` holds just what the reload emits.
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Two empty lists differ from the three and three already loaded, so the old state cannot
    // satisfy the check.
    mswServer.use(
      http.get(`${API}/v1/achievements`, () =>
        HttpResponse.json({ data: { completed: [], uncompleted: [] } }),
      ),
    );
    await bloc.add(new UpdateAchievementLists());
    // The exact one-entry list is the proof: a loading state in between would make it two.
    expect(seen).toEqual([new SuccessAchievementList([], [])]);
  });

  // Each row holds a name, the reply and the message expected from the server. Just the JSON error
  // body carries one; the other failures have to give undefined.
  it.each([
    ['no answer', () => HttpResponse.error(), undefined],
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'down'],
    ['a body that is no object', () => HttpResponse.json(['x']), undefined],
    ['a wrong type', () => HttpResponse.json({ data: { completed: 'x' } }), undefined],
  ])('%s ends in the error state, never the empty one; a later load clears it', async (_, reply, message) => {
    // With `once` the bad reply serves a single request, so the second load below gets the default
    // answer and can succeed.
    mswServer.use(http.get(`${API}/v1/achievements`, reply, { once: true }));
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    await bloc.add(new GetAchievementLists());
    expect(bloc.state).toBeInstanceOf(ErrorAchievementList);
    expect(serverMessage((bloc.state as ErrorAchievementList).failure)).toBe(message);
    await bloc.add(new GetAchievementLists());
    expect(bloc.state).toBeInstanceOf(SuccessAchievementList);
  });

  it('the later of two loads wins', async () => {
    // Holds back the answer to the first request until the second load has finished.
    const slow = deferred();
    let first = true;
    mswServer.use(
      http.get(`${API}/v1/achievements`, async () => {
        if (first) {
          first = false;
          await slow.promise;
          return HttpResponse.json({ data: { completed: [{ id: 9 }] } });
        }
        return HttpResponse.json({ data: { completed: [{ id: 1 }] } });
      }),
    );
    const bloc = new AchievementListBloc(new AchievementListUseCase(repository));
    const early = bloc.add(new UpdateAchievementLists());
    await bloc.add(new UpdateAchievementLists());
    // The first request now answers with id 9, although id 1 is already in the state; the bloc has
    // to drop it.
    slow.resolve();
    // Without this wait the check would run before the late answer arrived and would pass whatever
    // the bloc did with it.
    await early;
    expect((bloc.state as SuccessAchievementList).completed.map((a) => a.id)).toEqual([1]);
  });
});

describe('taking the coins', () => {
  const claimAnswered = (reply: () => Response) =>
    mswServer.use(http.post(`${API}/v1/achievements/take-coin/2`, reply));
  // Returns a function that builds the response, so a fresh one is made for each request; a
  // response body can be read just once.
  const json =
    (body: unknown, status = 200) =>
    () =>
      HttpResponse.json(body as object, { status });

  // Taken only on a 2xx JSON object; a refusal carries the server's message; anything else
  // says nothing sure.
  it.each([
    ['a 200 object without a message', json({ success: true }), 'success', undefined],
    ['a 200 object with a message', json({ message: 'Added' }), 'success', undefined],
    ['a 200 object with "success" false', json({ success: false, message: 'No' }), 'failure', 'No'],
    ['an error status without a message', json({}, 500), 'failure', undefined],
    ['a refusal with its message', json({ message: 'Already taken' }, 422), 'failure', 'Already taken'],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), 'unknown', undefined],
    ['an HTML 200', () => HttpResponse.html('<html></html>'), 'unknown', undefined],
    ['a 200 text', json('ok'), 'unknown', undefined],
    ['a 200 list', json([]), 'unknown', undefined],
    ['no answer', () => HttpResponse.error(), 'unknown', undefined],
  ])('%s: %s', async (_, reply, outcome, message) => {
    claimAnswered(reply);
    const bloc = new TakeCoinBloc(new TakeCoinUseCase(repository));
    await bloc.add(new SubmitTakeCoin('2'));
    // A failure is compared by its message even when that is undefined, so a 500 with `{}` must
    // not gain an invented text. The cast checks nothing by itself, but any state without a
    // `failure` throws here and fails the test.
    if (outcome === 'success') expect(bloc.state).toEqual(new TakeCoinSuccess(true));
    else if (outcome === 'unknown') expect(bloc.state).toBeInstanceOf(TakeCoinUnknown);
    else expect((bloc.state as TakeCoinFailure).failure.message).toBe(message);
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
    // Not awaited, because the handler holds the answer until `release` is resolved further down.
    const first = bloc.add(new SubmitTakeCoin('2'));
    // Holds straight after `add`, with no await in between, so the loading state is emitted
    // synchronously.
    expect(bloc.state).toBeInstanceOf(TakeCoinLoading);
    // This has to return while the first claim is still held. If the second tap waited for the
    // first, the test would hang here, since the release comes afterwards.
    await bloc.add(new SubmitTakeCoin('2'));
    release.resolve();
    await first;
    expect(sent).toBe(1);
    // The guard is free again once the claim has ended, so a later claim can go through.
    expect(bloc.isClaiming).toBe(false);
  });
});
