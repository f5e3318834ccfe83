// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ErrorType, type Failure } from '@/core/error/failure';
import { failureText } from '@/core/error/failure_text';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AboutAppRemoteDataSourceImpl } from '../../about_app/data/data_sources/about_app_remote_data_source';
import { AboutAppRepositoryImpl } from '../../about_app/data/repositories/about_app_repository_impl';
import { AboutAppUseCase } from '../../about_app/domain/use_cases/about_app_use_case';
import { AboutAppBloc } from '../../about_app/presentation/bloc/about_app_bloc';
import { GetAboutApp } from '../../about_app/presentation/bloc/about_app_event';
import * as about from '../../about_app/presentation/bloc/about_app_state';
import { FaqRemoteDataSourceImpl } from '../../faq/data/data_sources/faq_remote_data_source';
import { FaqModel, FaqResponseModel } from '../../faq/data/models/faq_response_model';
import { FaqRepositoryImpl } from '../../faq/data/repositories/faq_repository_impl';
import { FaqUseCase } from '../../faq/domain/use_cases/faq_use_case';
import { FaqBloc } from '../../faq/presentation/bloc/faq_bloc';
import { GetFaqs } from '../../faq/presentation/bloc/faq_event';
import * as faq from '../../faq/presentation/bloc/faq_state';
import { PrivacyPolicyRemoteDataSourceImpl } from '../../privacy_policy/data/data_sources/privacy_policy_remote_data_source';
import { PrivacyPolicyRepositoryImpl } from '../../privacy_policy/data/repositories/privacy_policy_repository_impl';
import { PrivacyPolicyUseCase } from '../../privacy_policy/domain/use_cases/privacy_policy_use_case';
import { PrivacyPolicyBloc } from '../../privacy_policy/presentation/bloc/privacy_policy_bloc';
import { GetPrivacyPolicy } from '../../privacy_policy/presentation/bloc/privacy_policy_event';
import * as privacy from '../../privacy_policy/presentation/bloc/privacy_policy_state';
import {
  TermsAddressModel,
  TermsResponseModel,
} from '../../terms_and_conditions/data/models/terms_response_model';
import { TermsRemoteDataSourceImpl } from '../../terms_and_conditions/data/data_sources/terms_remote_data_source';
import { TermsRepositoryImpl } from '../../terms_and_conditions/data/repositories/terms_repository_impl';
import { TermsUseCase } from '../../terms_and_conditions/domain/use_cases/terms_use_case';
import { TermsBloc } from '../../terms_and_conditions/presentation/bloc/terms_bloc';
import { GetTerms } from '../../terms_and_conditions/presentation/bloc/terms_event';
import * as terms from '../../terms_and_conditions/presentation/bloc/terms_state';

/**
 * Only the no-answer test needs this prefix, because its msw handler matches a full address;
 * fakeBackend is given the bare path.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * The part of a bloc the tests use. A parameter of type never lets blocs with unrelated event
 * classes all fit this one shape, at the price of a cast where the event is added.
 */
interface Loader {
  readonly state: object;
  subscribe(listener: (s: object) => void): () => void;
  add(event: never): Promise<void>;
}
/**
 * Accepts a class whatever its constructor takes; the tests only hand it to toBeInstanceOf and
 * never construct through it.
 */
type Ctor = abstract new (...args: never[]) => object;

/**
 * One row of the shared tests. The bloc and the event come from functions because the table is
 * built while the file loads, before beforeEach has set the api, and so that each load starts from
 * a fresh bloc.
 */
interface Page {
  name: string;
  path: string;
  make: (api: ApiServiceImpl) => Loader;
  event: () => object;
  loading: Ctor;
  success: Ctor;
  error: Ctor;
}

/**
 * The about page has to stay first: the about answer's tests take it from this list by position.
 */
const textPages: Page[] = [
  {
    name: 'about',
    path: '/v1/about/app',
    make: (api) =>
      new AboutAppBloc(
        new AboutAppUseCase(new AboutAppRepositoryImpl(new AboutAppRemoteDataSourceImpl(api))),
      ),
    event: () => new GetAboutApp(),
    loading: about.LoadingAboutApp,
    success: about.SuccessAboutApp,
    error: about.ErrorAboutApp,
  },
  {
    name: 'terms',
    path: '/v1/about/conditions-and-rules',
    make: (api) =>
      new TermsBloc(new TermsUseCase(new TermsRepositoryImpl(new TermsRemoteDataSourceImpl(api)))),
    event: () => new GetTerms(),
    loading: terms.LoadingTerms,
    success: terms.SuccessTerms,
    error: terms.ErrorTerms,
  },
  {
    name: 'privacy',
    path: '/v1/about/privacy',
    make: (api) =>
      new PrivacyPolicyBloc(
        new PrivacyPolicyUseCase(new PrivacyPolicyRepositoryImpl(new PrivacyPolicyRemoteDataSourceImpl(api))),
      ),
    event: () => new GetPrivacyPolicy(),
    loading: privacy.LoadingPrivacyPolicy,
    success: privacy.SuccessPrivacyPolicy,
    error: privacy.ErrorPrivacyPolicy,
  },
];

/**
 * Kept out of textPages because its answer is a list under "data", so the tests of the text and
 * address fields don't apply to it.
 */
const faqPage: Page = {
  name: 'faq',
  path: '/v1/faqs',
  make: (api) => new FaqBloc(new FaqUseCase(new FaqRepositoryImpl(new FaqRemoteDataSourceImpl(api)))),
  event: () => new GetFaqs(),
  loading: faq.LoadingFaq,
  success: faq.SuccessFaq,
  error: faq.ErrorFaq,
};

let api: ApiServiceImpl;
let logs: string[];

// The token is written before the service exists, so the credentials are complete by the first
// request. Each test gets its own store, service and log list.
beforeEach(async () => {
  const store = new MemorySecureStore();
  await store.write('accessToken', fakeBackend.issueToken(1));
  const local = new AuthLocalDataSourceImpl(store);
  api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  logs = [];
  // The parts of one log call become one string, so a test can compare a whole line.
  logger.setSink((_l, parts) => logs.push(parts.map(String).join('')));
});

// Sends log lines to the console again; otherwise later ones would still land in the list of a
// finished test.
afterEach(() => logger.setSink((level, parts) => console[level](...parts)));

/** One load: the states it went through. */
async function load(p: Page): Promise<object[]> {
  // Subscribing comes before the event, or the loading state would be missed. Awaiting add lets
  // the handler run to its end, so the list is complete on return. The tests read index 0 as
  // loading and index 1 as the outcome, so the bloc's initial state must not be in it.
  const bloc = p.make(api);
  const seen: object[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(p.event() as never);
  return seen;
}

/**
 * These two casts check nothing. On a state of the other kind they give undefined, and the
 * expectation or property read that follows fails the test.
 */
const responseOf = (s: object) => (s as { response: Record<string, unknown> }).response;
const failureOf = (s: object) => (s as { failure: Failure }).failure;

// Four pages with four cases each, the two table rows included, make 16 tests.
describe.each([...textPages, faqPage])('the $name page', (p) => {
  test('loads the stand-in text: loading, then success', async () => {
    const [loading, success] = await load(p);
    expect(loading).toBeInstanceOf(p.loading);
    expect(success).toBeInstanceOf(p.success);
    // One load event must lead to exactly one request.
    expect(fakeBackend.callsTo(p.path, 'GET')).toHaveLength(1);
  });

  // The first row is refused by its status, so the server's message reaches the page. The second
  // has a good status but an array as its body; there is no message to pass on, and failureText
  // falls back to the general key.
  test.each([
    ['a refusal with a message', 500, { message: 'Service down' }, 'Service down'],
    ['a body that is not an object', 200, ['text'], 'error.somethingwentwrong'],
  ])(
    '%s is the error state, told with the server message or the general text',
    async (_, status, body, text) => {
      fakeBackend.on({ method: 'GET', path: p.path, status, body });
      const [, error] = await load(p);
      expect(error).toBeInstanceOf(p.error);
      // Both rows share this error type, so only the text below tells them apart.
      expect(failureOf(error!).errorType).toBe(ErrorType.other);
      expect(failureText(failureOf(error!))).toBe(text);
    },
  );

  test('no answer is the error state', async () => {
    // HttpResponse.error() is a network failure: there is neither a status nor a body to read. The
    // loading state must still come first.
    mswServer.use(http.get(`${API}${p.path}`, () => HttpResponse.error()));
    const [loading, error] = await load(p);
    expect(loading).toBeInstanceOf(p.loading);
    expect(error).toBeInstanceOf(p.error);
  });
});

describe.each(textPages)('the $name text', (p) => {
  // Each row breaks one field. The empty socials_list is there because the about page fails
  // without one, which would hide the cause under test. The latitude '40.1' looks numeric but is a
  // string, and optReal accepts only finite numbers, so it throws.
  test.each([
    ['the text of the wrong type', { text: 5, socials_list: [] }],
    ['an address that is not an object', { text: 'x', address: 'Baku', socials_list: [] }],
    ['a latitude that is not a number', { text: 'x', address: { lat: '40.1' }, socials_list: [] }],
  ])('%s is the error state without a message', async (_, body) => {
    fakeBackend.on({ method: 'GET', path: p.path, status: 200, body });
    const [, error] = await load(p);
    expect(error).toBeInstanceOf(p.error);
    // The decoder's own error text must not reach the failure, where it would be shown as if the
    // server had sent it.
    expect(failureOf(error!).message).toBeUndefined();
  });

  // A missing text differs from one of the wrong type: it is read as undefined and the load still
  // succeeds.
  test('an answer without a text is a success with no text', async () => {
    fakeBackend.on({ method: 'GET', path: p.path, status: 200, body: { socials_list: [] } });
    const [, success] = await load(p);
    expect(success).toBeInstanceOf(p.success);
    expect(responseOf(success!).text).toBeUndefined();
  });

  test('logs the request and the answer', async () => {
    await load(p);
    // The list is searched for an equal element, so the logged line must match in full, not just
    // contain the path.
    expect(logs).toContain(`API: ${p.path}`);
    // The body is logged through JSON.stringify, which keeps key order, so this prefix holds only
    // while "text" is the first key of the fake backend's answer.
    expect(logs.some((l) => l.startsWith('response: {"text":'))).toBe(true);
  });
});

describe('the about answer', () => {
  // The cast tells the compiler that a first element exists; it relies on the order of textPages.
  const [aboutPage] = textPages as [Page];

  test('carries its social links', async () => {
    const [, success] = await load(aboutPage);
    expect(responseOf(success!).socialsList).toHaveLength(2);
  });

  // Unlike the text, the list of links is required: leaving it out is an error, while an empty one
  // is a valid answer with 0 links.
  test.each([
    ['without social links is the error state', { text: 'x' }, about.ErrorAboutApp, undefined],
    ['with an empty list of links is a success', { text: 'x', socials_list: [] }, about.SuccessAboutApp, 0],
  ])('%s', async (_, body, kind, links) => {
    fakeBackend.on({ method: 'GET', path: aboutPage.path, status: 200, body });
    const [, state] = await load(aboutPage);
    expect(state).toBeInstanceOf(kind);
    // Compared with undefined rather than tested for truth, since the expected 0 would otherwise
    // skip the check.
    if (links !== undefined) expect(responseOf(state!).socialsList).toHaveLength(links);
  });
});

describe('the text models', () => {
  test('decode the contact details and ignore links on terms; whole coordinates are numbers too', () => {
    // The whole number 40 and the fraction 49.85 both pass as coordinates.
    const model = TermsResponseModel.fromJson({
      text: '<p>t</p>',
      email: 'a@b.az',
      phone_number: '+994',
      address: { name: 'Bakı', lat: 40, lng: 49.85 },
      socials_list: [{ url: 'https://x.az' }],
    });
    expect(model).toEqual(
      new TermsResponseModel('<p>t</p>', 'a@b.az', '+994', new TermsAddressModel('Bakı', 40, 49.85)),
    );
    // Not a copy of the input: socials_list is gone, since the terms model never held it, and
    // phoneNumber is back under phone_number.
    expect(model.toJson()).toEqual({
      text: '<p>t</p>',
      email: 'a@b.az',
      phone_number: '+994',
      address: { name: 'Bakı', lat: 40, lng: 49.85 },
    });
  });
});

describe('the FAQ answer', () => {
  // The status inside the body is a field of the answer, apart from the HTTP status given to
  // fakeBackend. An empty list and a null one stay distinct: [] and undefined.
  test.each([
    ['an empty list', { status: 200, data: [] }, []],
    ['no list', { status: 200, data: null }, undefined],
  ])('%s is a success', async (_, body, list) => {
    fakeBackend.on({ method: 'GET', path: '/v1/faqs', status: 200, body });
    const [, success] = await load(faqPage);
    expect(success).toBeInstanceOf(faq.SuccessFaq);
    expect(responseOf(success!).data).toEqual(list);
  });

  test('a refusal keeps the server message for the page', async () => {
    fakeBackend.on({ method: 'GET', path: '/v1/faqs', status: 503, body: { message: 'Texniki işlər' } });
    const [, error] = await load(faqPage);
    // Only the message is compared; the other fields of the failure are left open.
    expect(failureOf(error!)).toEqual(expect.objectContaining({ message: 'Texniki işlər' }));
  });

  // The id is the string '1', not a number. One bad entry fails the whole load instead of being
  // left out.
  test('an entry of the wrong type is the error state', async () => {
    fakeBackend.on({ method: 'GET', path: '/v1/faqs', status: 200, body: { data: [{ id: '1' }] } });
    const [, error] = await load(faqPage);
    expect(error).toBeInstanceOf(faq.ErrorFaq);
  });

  // Ids 2 and 1 stay in the order they came, not sorted. The second entry has no answer: undefined
  // in the model, written back as an explicit null.
  test('entries keep their order and write back under their keys', () => {
    const model = FaqResponseModel.fromJson({
      status: 200,
      data: [
        { id: 2, question: 'B?', answer: 'b' },
        { id: 1, question: 'A?' },
      ],
    });
    expect(model.data).toEqual([new FaqModel(2, 'B?', 'b'), new FaqModel(1, 'A?', undefined)]);
    expect(model.toJson()).toEqual({
      status: 200,
      data: [
        { id: 2, question: 'B?', answer: 'b' },
        { id: 1, question: 'A?', answer: null },
      ],
    });
  });
});
