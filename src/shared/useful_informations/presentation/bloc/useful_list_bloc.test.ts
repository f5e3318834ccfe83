// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { ErrorType, Failure } from '@/core/error/failure';
import { ApiService } from '@/core/services/api/api_service';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { installPageContextGroups, ServiceLocator } from '@/injection/service_locator';
import { UsefulRemoteDataSourceImpl } from '../../data/data_sources/useful_remote_data_source';
import { UsefulRepositoryImpl } from '../../data/repositories/useful_repository_impl';
import { UsefulDetailsUseCase } from '../../domain/use_cases/useful_details_use_case';
import { UsefulUseCase } from '../../domain/use_cases/useful_use_case';
import { GetUsefulInit, GetUsefulLoadMore } from './useful_event';
import { UsefulListBloc, UsefulSelectedListBloc } from './useful_list_bloc';
import { ErrorUseful, LoadingUseful, SuccessUseful, UsefulInitial, type UsefulState } from './useful_state';

const API = 'http://127.0.0.1:8787/api';

let useCase: UsefulUseCase;
let logs: string[];

beforeEach(async () => {
  logs = [];
  // Each log call is joined into one line, so a test can look for lines that begin with "error: ".
  logger.setSink((_level, parts) => logs.push(parts.map(String).join('')));
  // The API service has to be registered before the next statement takes it from the locator.
  await registerApi(await useFreshStores(), true);
  useCase = new UsefulUseCase(
    new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(getIt.get(ApiService))),
  );
});

// Empties the locator so that the next test can register its own API service.
afterEach(() => getIt.reset());

/** Answers each page request with `counts[n]` articles (n-th request), recording the queries. */
function answerPages(counts: number[]): string[] {
  const asked: string[] = [];
  mswServer.use(
    http.get(`${API}/v1/blogs`, ({ request }) => {
      // Recorded before counting, so asked.length is already this request's number, from 1.
      asked.push(new URL(request.url).search);
      // A request beyond the given counts gets an empty list.
      const count = counts[asked.length - 1] ?? 0;
      // Ids start at 100 for the first request and 200 for the second, so pages of up to 100
      // articles never share an id.
      const base = asked.length * 100;
      return HttpResponse.json({
        status: 200,
        data: Array.from({ length: count }, (_, i) => ({ id: base + i })),
      });
    }),
  );
  return asked;
}

/**
 * Records what is emitted from the subscription on; the state the bloc already has is not among
 * it.
 */
function track(bloc: UsefulListBloc | UsefulSelectedListBloc): UsefulState[] {
  const seen: UsefulState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Only a cast, with no check at run time: in another state the success fields read as undefined
 * and the expectation on them fails.
 */
const success = (bloc: { state: UsefulState }) => bloc.state as SuccessUseful;

describe('the end rule counts only the last answer', () => {
  it.each([
    ['a full first page leaves paging open', [12], false, 1],
    ['a short first page closes it', [11], true, 1],
    ['an empty first page closes it', [0], true, 1],
    ['a full page then an empty one closes it, adding nothing', [12, 0], true, 2],
    ['a full page then a short one closes it', [12, 5], true, 2],
  ])('%s', async (_, counts, ended, pages) => {
    answerPages(counts);
    const bloc = new UsefulListBloc(useCase);
    await bloc.add(new GetUsefulInit());
    // A second count stands for a next page. With [12, 5] the list holds 17 articles, yet paging
    // closes because the last answer, 5, is below 12. With [12, 0] the page number still moves to
    // 2, since an empty answer is a successful one.
    if (counts.length > 1) await bloc.add(new GetUsefulLoadMore());
    const s = success(bloc);
    expect(s.hasReachedToEnd).toBe(ended);
    expect(s.page).toBe(pages);
    expect(s.usefulList).toHaveLength(counts.reduce((a, b) => a + b, 0));
    // Whatever the counts, both next-page flags must be down once the requests have ended.
    expect([s.isLoading, s.isPaginationFailure]).toEqual([false, false]);
  });
});

it('pages by offset size × (page − 1) and limit size × page, with the bare "query"; a refresh starts again', async () => {
  const asked = answerPages([12, 12, 12, 12]);
  const bloc = new UsefulListBloc(useCase);
  await bloc.add(new GetUsefulInit());
  await bloc.add(new GetUsefulLoadMore());
  await bloc.add(new GetUsefulLoadMore());
  expect(success(bloc).page).toBe(3);
  // The refresh comes after three pages, so the list must shrink from 36 articles to 12 and the
  // page number fall from 3 to 1.
  await bloc.add(new GetUsefulInit());
  expect(asked).toEqual([
    '?offset=0&limit=12&query',
    '?offset=12&limit=24&query',
    '?offset=24&limit=36&query',
    '?offset=0&limit=12&query',
  ]);
  expect(success(bloc).page).toBe(1);
  expect(success(bloc).usefulList).toHaveLength(12);
});

it('the picked list asks 5 of type 1 after the bare "query"', async () => {
  const asked = answerPages([5]);
  const bloc = new UsefulSelectedListBloc(useCase);
  await bloc.add(new GetUsefulInit());
  expect(asked).toEqual(['?offset=0&limit=5&query&type=1']);
  // Five articles fill a page of 5, so paging stays open although the list is meant to show just
  // these.
  expect(success(bloc).hasReachedToEnd).toBe(false);
});

it('pages the stand-in backend to the end of its articles in three pages', async () => {
  const bloc = new UsefulListBloc(useCase);
  await bloc.add(new GetUsefulInit());
  await bloc.add(new GetUsefulLoadMore());
  await bloc.add(new GetUsefulLoadMore());
  const s = success(bloc);
  // The 30 articles come as 12, 12 and 6; the short third page closes paging.
  expect([s.page, s.hasReachedToEnd, s.usefulList.length]).toEqual([3, true, 30]);
  // Thirty distinct ids show that the pages do not overlap, although the limits sent grow from 12
  // to 24 to 36.
  expect(new Set(s.usefulList.map((a) => a.id)).size).toBe(30);
  // A further event at the end of the list must send nothing, hence still three calls below.
  await bloc.add(new GetUsefulLoadMore());
  expect(fakeBackend.callsTo('/v1/blogs')).toHaveLength(3);
});

describe('a next page', () => {
  it('never starts beside one that runs', async () => {
    const hold = deferred();
    let calls = 0;
    mswServer.use(
      http.get(`${API}/v1/blogs`, async () => {
        calls++;
        // Holds the second request, the first next page, so that another event can arrive while it
        // runs.
        if (calls === 2) await hold.promise;
        return HttpResponse.json({ data: Array.from({ length: 12 }, (_, i) => ({ id: calls * 100 + i })) });
      }),
    );
    const bloc = new UsefulListBloc(useCase);
    await bloc.add(new GetUsefulInit());
    // Not awaited: the request stays held until later in the test, and awaiting it here would
    // never end.
    const first = bloc.add(new GetUsefulLoadMore());
    expect(success(bloc).isLoading).toBe(true);
    // This event has to finish at once without a request. If it waited for the running page, the
    // line that releases that page would never be reached.
    await bloc.add(new GetUsefulLoadMore());
    hold.resolve();
    await first;
    // One call for the first page and one for the next; the second load-more event added neither a
    // call nor articles.
    expect(calls).toBe(2);
    expect(success(bloc).usefulList).toHaveLength(24);
  });

  it.each([
    ['before anything loaded', () => Promise.resolve(), UsefulInitial],
    ['while the first page loads', (b: UsefulListBloc) => b.add(new GetUsefulInit()), LoadingUseful],
  ])('never starts %s', async (_, before, stateType) => {
    const asked = answerPages([12, 12]);
    const bloc = new UsefulListBloc(useCase);
    // Kept as a running promise, so the state can be checked and the next page asked for while the
    // first page is still loading.
    const running = before(bloc);
    expect(bloc.state).toBeInstanceOf(stateType);
    await bloc.add(new GetUsefulLoadMore());
    await running;
    // Before any load the record is empty and the check holds trivially; during the first load
    // only offset 0 may appear. An offset of 12 would mean a next page had started.
    expect(asked.every((q) => q.startsWith('?offset=0&'))).toBe(true);
  });

  it('never starts after a failed first page', async () => {
    // "data" as text fails to decode, so the first page ends in the error state even though the
    // status is 200.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { data: 'x' } });
    const bloc = new UsefulListBloc(useCase);
    await bloc.add(new GetUsefulInit());
    expect(bloc.state).toBeInstanceOf(ErrorUseful);
    await bloc.add(new GetUsefulLoadMore());
    expect(fakeBackend.callsTo('/v1/blogs')).toHaveLength(1);
  });

  it('that fails keeps the list and asks the same page again next time', async () => {
    const bloc = new UsefulListBloc(useCase);
    await bloc.add(new GetUsefulInit());
    // A body that is a list does not decode. It is served for one request only, so the retry
    // further down gets a normal answer again.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: [], times: 1 });
    await bloc.add(new GetUsefulLoadMore());
    // The failure becomes a flag on the loaded state instead of the error state, which has no room
    // for the 12 articles already shown.
    expect(success(bloc)).toMatchObject({ page: 1, isPaginationFailure: true, isLoading: false });
    expect(success(bloc).usefulList).toHaveLength(12);
    await bloc.add(new GetUsefulLoadMore());
    const queries = fakeBackend.callsTo('/v1/blogs').map((c) => c.query.offset);
    // Offset 12 appears twice: the failed page did not advance the paging, so the next attempt
    // asks for page 2 again.
    expect(queries).toEqual(['0', '12', '12']);
    expect(success(bloc)).toMatchObject({ page: 2, isPaginationFailure: false });
  });

  it('answered after a refresh started is dropped', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/blogs`, async ({ request }) => {
        const offset = new URL(request.url).searchParams.get('offset');
        // Only the next page, at offset 12, is held; the first page and the refresh, both at
        // offset 0, are answered at once.
        if (offset === '12') await hold.promise;
        return HttpResponse.json({
          data: Array.from({ length: 12 }, (_, i) => ({ id: Number(offset) + i })),
        });
      }),
    );
    const bloc = new UsefulListBloc(useCase);
    await bloc.add(new GetUsefulInit());
    const more = bloc.add(new GetUsefulLoadMore());
    // The refresh begins and ends while the next page is still held, so that page's answer is out
    // of date when it arrives.
    await bloc.add(new GetUsefulInit());
    hold.resolve();
    await more;
    expect(success(bloc)).toMatchObject({ page: 1, isLoading: false });
    // Had the late answer been appended, there would be 24 articles and page 2.
    expect(success(bloc).usefulList).toHaveLength(12);
  });
});

it.each([
  ['an error answer', () => HttpResponse.json({ message: 'Bağlıdır' }, { status: 503 }), 'Bağlıdır'],
  ['an article of the wrong type', () => HttpResponse.json({ data: [{ id: 'one' }] }), undefined],
  ['no answer', () => HttpResponse.error(), undefined],
])(
  '%s is the error state with a failure of type other, never an empty list; every first page shows loading first',
  async (_, answer, message) => {
    const bloc = new UsefulListBloc(useCase);
    const seen = track(bloc);
    // Answers one request only. The second first-page event falls through to the regular backend
    // and succeeds, which shows that the error state can be left by asking again.
    mswServer.use(http.get(`${API}/v1/blogs`, answer, { once: true }));
    await bloc.add(new GetUsefulInit());
    await bloc.add(new GetUsefulInit());
    // Names are compared in order, so a skipped loading state or an extra emission fails as well.
    // Loading must also replace the earlier error on the second try.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'LoadingUseful',
      'ErrorUseful',
      'LoadingUseful',
      'SuccessUseful',
    ]);
    const failure = (seen[1] as ErrorUseful).failure;
    expect(failure.errorType).toBe(ErrorType.other);
    // A refusal carries the server's words; an error raised on the way is logged.
    if (message) expect(failure.message).toBe(message);
    else expect(logs.some((l) => l.startsWith('error: '))).toBe(true);
  },
);

it('an answer without "data" is an empty list that closes paging', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/blogs', status: 200, body: { status: 200 } });
  const bloc = new UsefulListBloc(useCase);
  await bloc.add(new GetUsefulInit());
  // The whole state is compared: no articles, page 1, and the end reached because 0 is below 12.
  expect(success(bloc)).toEqual(new SuccessUseful([], 1, true, false, false));
});

it('an article is read by id; an answer outside 2xx is a failure with its message, so is a body that does not decode', async () => {
  const details = new UsefulDetailsUseCase(
    new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(getIt.get(ApiService))),
  );
  const found = await details.call(1);
  // A Left makes the expression false, so the expectation fails with a plain mismatch; the check
  // also lets the compiler narrow the value to the right side.
  expect(found.isRight() && found.value.data?.id).toBe(1);
  const missing = await details.call(999);
  // The server's own message has to reach the failure unchanged.
  expect(missing.isLeft() && missing.value).toEqual(new Failure(ErrorType.other, 'Məqalə tapılmadı'));
  // The quiz is text, so decoding throws; the use case must still answer with a Left and not
  // reject.
  fakeBackend.on({ method: 'GET', path: '/v1/blogs/2', status: 200, body: { data: { quiz: 'q' } } });
  const broken = await details.call(2);
  expect(broken.isLeft() && (broken.value as Failure).errorType).toBe(ErrorType.other);
});

it('the locator builds both blocs over one use case, which shares its repository with the article use case', async () => {
  // Drops the registrations made before each test, since here the real service locator fills the
  // container itself.
  getIt.reset();
  ServiceLocator.resetForTests();
  installPageContextGroups({});
  ServiceLocator.init(await PreferencesStore.open('useful-locator'));
  const a = getIt.get(UsefulListBloc);
  const b = getIt.get(UsefulSelectedListBloc);
  // Each request to the locator builds a new list bloc, so two pages do not share a paging
  // position.
  expect(getIt.get(UsefulListBloc)).not.toBe(a);
  // "private" binds only at compile time, so the cast reads the field by name at run time.
  // Renaming useCase, or repository below, has to be followed here.
  const caseOf = (bloc: object) => (bloc as unknown as { useCase: UsefulUseCase }).useCase;
  expect(caseOf(a)).toBe(caseOf(b));
  const repoOf = (c: object) => (c as unknown as { repository: object }).repository;
  expect(repoOf(getIt.get(UsefulUseCase))).toBe(repoOf(getIt.get(UsefulDetailsUseCase)));
});
