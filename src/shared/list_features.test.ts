// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ErrorType, type Failure } from '@/core/error/failure';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl } from './auth/data/data_sources/auth_local_data_source';
import { InterestRemoteDataSourceImpl } from './interests/data/data_sources/interest_remote_data_source';
import { InterestModel, InterestResponseModel } from './interests/data/models/interest_response_model';
import { InterestRepositoryImpl } from './interests/data/repositories/interest_repository_impl';
import { InterestUseCase } from './interests/domain/use_cases/interest_use_case';
import { InterestBloc } from './interests/presentation/bloc/interest_bloc';
import { GetInterests } from './interests/presentation/bloc/interest_event';
import * as interestStates from './interests/presentation/bloc/interest_state';
import { LanguageRemoteDataSourceImpl } from './languages/data/data_sources/language_remote_data_source';
import { LanguageModel } from './languages/data/models/language_response_model';
import { LanguageRepositoryImpl } from './languages/data/repositories/language_repository_impl';
import { LanguageUseCase } from './languages/domain/use_cases/language_use_case';
import { LanguageBloc } from './languages/presentation/bloc/language_bloc';
import { GetLanguages } from './languages/presentation/bloc/language_event';
import * as languageStates from './languages/presentation/bloc/language_state';
import { SliderRemoteDataSourceImpl } from './sliders/data/data_sources/slider_remote_data_source';
import { SliderModel } from './sliders/data/models/slider_response_model';
import { SliderRepositoryImpl } from './sliders/data/repositories/slider_repository_impl';
import { SliderUseCase } from './sliders/domain/use_cases/slider_use_case';
import { SliderBloc } from './sliders/presentation/bloc/slider_bloc';
import { GetSliders } from './sliders/presentation/bloc/slider_event';
import * as sliderStates from './sliders/presentation/bloc/slider_state';
import { StoryRemoteDataSourceImpl } from './stories/data/data_sources/story_remote_data_source';
import { StoryResponseModel } from './stories/data/models/story_response_model';
import { StoryRepositoryImpl } from './stories/data/repositories/story_repository_impl';
import { StoryUseCase } from './stories/domain/use_cases/story_use_case';
import { StoryListBloc } from './stories/presentation/bloc/story_bloc';
import { GetStoryInit } from './stories/presentation/bloc/story_event';
import * as storyStates from './stories/presentation/bloc/story_state';

/**
 * Full base for handlers registered with msw directly; fakeBackend is given the path alone.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * Wide enough for the state classes of four unrelated blocs; the tests narrow it with instanceof
 * checks or a cast.
 */
type AnyState = object;
/** What the test needs of a list bloc. */
interface ListBloc {
  readonly state: AnyState;
  subscribe(listener: (s: AnyState) => void): () => void;
  /**
   * The never parameter lets blocs with different event types fit one interface; the price is the
   * cast in run.
   */
  add(event: never): Promise<void>;
}
/**
 * One row of the table below. The same tests run against each row, so a new list feature is
 * covered by adding a row.
 */
interface Feature {
  name: string;
  path: string;
  /**
   * Builds the chain from data source to bloc around the given api, so a test exercises the real
   * layers and replaces just the network.
   */
  make: (api: ApiServiceImpl) => ListBloc;
  event: () => object;
  initial: new () => AnyState;
  loading: new () => AnyState;
  /**
   * Success and error states take constructor arguments, and the tests use these classes for
   * instanceof and identity checks without constructing them, so an abstract signature with never
   * arguments is enough.
   */
  success: abstract new (...args: never[]) => AnyState;
  error: abstract new (...args: never[]) => AnyState;
  /** The list of a success state. */
  list: (state: AnyState) => unknown[] | undefined;
}

const features: Feature[] = [
  {
    name: 'languages',
    path: '/v1/languages',
    make: (api) =>
      new LanguageBloc(
        new LanguageUseCase(new LanguageRepositoryImpl(new LanguageRemoteDataSourceImpl(api))),
      ),
    event: () => new GetLanguages(),
    initial: languageStates.LanguageInitial,
    loading: languageStates.LoadingLanguage,
    success: languageStates.SuccessLanguage,
    error: languageStates.ErrorLanguage,
    list: (s) => (s as languageStates.SuccessLanguage).response.data,
  },
  {
    name: 'sliders',
    path: '/v1/sliders',
    make: (api) =>
      new SliderBloc(new SliderUseCase(new SliderRepositoryImpl(new SliderRemoteDataSourceImpl(api)))),
    event: () => new GetSliders(),
    initial: sliderStates.SliderInitial,
    loading: sliderStates.LoadingSlider,
    success: sliderStates.SuccessSlider,
    error: sliderStates.ErrorSlider,
    list: (s) => (s as sliderStates.SuccessSlider).response.data,
  },
  {
    name: 'stories',
    path: '/v1/stories',
    make: (api) =>
      new StoryListBloc(new StoryUseCase(new StoryRepositoryImpl(new StoryRemoteDataSourceImpl(api)))),
    event: () => new GetStoryInit(),
    initial: storyStates.StoryInitial,
    loading: storyStates.LoadingStory,
    success: storyStates.SuccessStory,
    error: storyStates.ErrorStory,
    // Stories sit one level deeper than the other lists, under data.stores. The optional chaining
    // yields undefined when data is absent, so the shared expectations hold here too.
    list: (s) => (s as storyStates.SuccessStory).response.data?.stores,
  },
  {
    name: 'interests',
    path: '/v1/interests',
    make: (api) =>
      new InterestBloc(
        new InterestUseCase(new InterestRepositoryImpl(new InterestRemoteDataSourceImpl(api))),
      ),
    event: () => new GetInterests(),
    initial: interestStates.InterestInitial,
    loading: interestStates.LoadingInterest,
    success: interestStates.SuccessInterest,
    error: interestStates.ErrorInterest,
    list: (s) => (s as interestStates.SuccessInterest).response.data,
  },
];

/**
 * Both are replaced before each test, so log lines and credentials do not carry over from one test
 * to the next.
 */
let api: ApiServiceImpl;
let logs: string[];

beforeEach(async () => {
  const store = new MemorySecureStore();
  // The token has to be in the store before a request is made, since the first test expects a
  // Bearer header on the call.
  await store.write('accessToken', fakeBackend.issueToken(1));
  const local = new AuthLocalDataSourceImpl(store);
  api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  logs = [];
  // Parts are joined without a separator, so the parts 'API: ' and '/v1/sliders' become the single
  // entry 'API: /v1/sliders', which the tests look for.
  logger.setSink((_l, parts) => logs.push(parts.map(String).join('')));
});

// Puts a console sink back; otherwise the logger would go on pushing into the array of the last
// test.
afterEach(() => logger.setSink((level, parts) => console[level](...parts)));

/** Runs one event and returns the states it emitted. */
async function run(f: Feature, times = 1): Promise<AnyState[]> {
  const bloc = f.make(api);
  expect(bloc.state).toBeInstanceOf(f.initial);
  const seen: AnyState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // Awaiting each add keeps two runs from overlapping, and callers rely on the final state having
  // been emitted by the time it resolves.
  for (let i = 0; i < times; i++) await bloc.add(f.event() as never);
  return seen;
}

/**
 * The cast checks nothing, so callers first assert that the state is the error class of the
 * feature.
 */
function failureOf(state: AnyState): Failure {
  return (state as { failure: Failure }).failure;
}

describe.each(features)('$name', (f) => {
  test('loads the seeded list: loading, then success', async () => {
    const [loading, success] = await run(f);
    expect(loading).toBeInstanceOf(f.loading);
    expect(success).toBeInstanceOf(f.success);
    // An absent list fails here as well, because an undefined length is not greater than 0.
    expect(f.list(success!)?.length).toBeGreaterThan(0);
    const call = fakeBackend.callsTo(f.path, 'GET')[0]!;
    expect(call.headers.authorization).toMatch(/^Bearer /);
    expect(logs).toContain(`API: ${f.path}`);
    expect(logs.some((l) => l.startsWith('response: '))).toBe(true);
  });

  test('twice in a row: loading, result, loading, result', async () => {
    const states = await run(f, 2);
    // Comparing constructors pins the exact classes, their order and their number: two events must
    // give four states, with loading shown again before the second result.
    expect(states.map((s) => s.constructor)).toEqual([f.loading, f.success, f.loading, f.success]);
  });

  // The HTTP status does not decide between success and error; the decoding does. In the 500 row
  // the body is an object with neither status nor data, so it decodes to a response without a
  // list, and the bloc emits success with undefined. An empty list stays [] and is thus kept apart
  // from a missing one.
  test.each([
    ['an empty list', { status: 200, data: f.name === 'stories' ? { stores: [] } : [] }, 200, []],
    ['an answer without data', { status: 200 }, 200, undefined],
    ['a server error with a message', { message: 'Server error' }, 500, undefined],
  ])('%s is a success state with its list, if any', async (_, body, status, list) => {
    fakeBackend.on({ method: 'GET', path: f.path, status, body });
    const [, success] = await run(f);
    expect(success).toBeInstanceOf(f.success);
    expect(f.list(success!)).toEqual(list);
  });

  // The rows break the decoding at different depths: the body itself, a scalar field and the data
  // field. The HTTP status is 200 throughout, so the error comes from the body alone. The text
  // '200' is not converted to a number.
  test.each([
    ['a body that is not an object', [1, 2]],
    ['a status of the wrong type', { status: '200' }],
    ['data of the wrong type', { data: 'none' }],
  ])('%s is an error state carrying the type error', async (_what, body) => {
    fakeBackend.on({ method: 'GET', path: f.path, status: 200, body });
    const [, error] = await run(f);
    expect(error).toBeInstanceOf(f.error);
    expect(failureOf(error!).errorType).toBe(ErrorType.other);
    // The failure carries the thrown object itself as its message, not a text made from it.
    expect(failureOf(error!).message).toBeInstanceOf(TypeError);
    expect(logs.some((l) => l.startsWith('error: ') && l.includes(', stacktrace: '))).toBe(true);
  });

  test('no answer is an error state carrying the transport error', async () => {
    // HttpResponse.error() makes the request fail as a network error, with no status or body to
    // decode. A handler added by use takes precedence over those already registered.
    mswServer.use(http.get(`${API}${f.path}`, () => HttpResponse.error()));
    const [loading, error] = await run(f);
    expect(loading).toBeInstanceOf(f.loading);
    expect(error).toBeInstanceOf(f.error);
    expect(failureOf(error!).errorType).toBe(ErrorType.other);
    // Just the base class is pinned, so the test does not depend on which Error subclass the
    // transport throws.
    expect(failureOf(error!).message).toBeInstanceOf(Error);
  });
});

describe('list models', () => {
  // The decoders pass values by position, so distinct values expose a swap: store_id 3 must arrive
  // as the third argument of SliderModel, after the title.
  test('item keys as the backend sends them', () => {
    expect(LanguageModel.fromJson({ id: 1, name: 'English', code: 'en', image_url: 'u' })).toEqual(
      new LanguageModel(1, 'English', 'en', 'u'),
    );
    expect(SliderModel.fromJson({ id: 2, title: 't', store_id: 3, image_url: 'u', viewed: true })).toEqual(
      new SliderModel(2, 't', 3, 'u', true),
    );
    expect(InterestResponseModel.fromJson({ status: 200, data: [{ id: 1, name: 'Yoga' }] }).data).toEqual([
      new InterestModel(1, 'Yoga'),
    ]);
  });

  test('a story of the list keeps no picture, but its picture must be a text', () => {
    // The picture is the one part that varies: a text for the valid case, the number 3 for the
    // failing one.
    const body = (image: unknown) => ({
      data: { stores: [{ id: 1, stories: [{ id: 5, name: 'n', image_url: image, watched: false }] }] },
    });
    const story = StoryResponseModel.fromJson(body('pic.png')).data!.stores![0]!.stories![0]!;
    expect(story).toEqual(expect.objectContaining({ id: 5, name: 'n', watched: false }));
    // Searches the values rather than a field name, so the picture would be found under whatever
    // name it was kept.
    expect(Object.values(story)).not.toContain('pic.png');
    expect(() => StoryResponseModel.fromJson(body(3))).toThrow(TypeError);
  });

  // Each row holds a function, so the decoding runs inside the expectation and its exception is
  // caught there instead of breaking the setup of the table.
  test.each([
    ['a language code that is a number', () => LanguageModel.fromJson({ code: 1 })],
    ['a slider id that is a text', () => SliderModel.fromJson({ id: '1' })],
    ['a viewed flag that is a number', () => SliderModel.fromJson({ viewed: 1 })],
    [
      'stories that are not a list',
      () => StoryResponseModel.fromJson({ data: { stores: [{ stories: {} }] } }),
    ],
    ['a list item that is not an object', () => InterestResponseModel.fromJson({ data: [1] })],
  ])('%s fails the decoding', (_what, decode) => {
    expect(decode).toThrow(TypeError);
  });
});
