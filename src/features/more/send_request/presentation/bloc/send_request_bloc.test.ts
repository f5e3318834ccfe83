// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { jsonAnswer, htmlAnswer, emptyAnswer } from '@test/answers';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { ErrorType, type Failure } from '@/core/error/failure';
import { serverMessage } from '@/core/error/failure_text';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { SendRequestRemoteDataSourceImpl } from '../../data/data_sources/send_request_remote_data_source';
import {
  SendRequestResponseDataModel,
  SendRequestResponseModel,
} from '../../data/models/send_request_response_model';
import { SendRequestRepositoryImpl } from '../../data/repositories/send_request_repository_impl';
import { SendRequestUseCase } from '../../domain/use_cases/send_request_use_case';
import { SendRequestBloc } from './send_request_bloc';
import { ResetSendRequest, SubmitSendRequest } from './send_request_event';
import {
  SendRequestFailure,
  SendRequestInitial,
  SendRequestLoading,
  type SendRequestState,
  SendRequestSuccess,
} from './send_request_state';

/**
 * The one-off handlers match the full URL, so this base must equal the one the client calls; the
 * fake backend's call record is queried by `PATH` alone.
 */
const API = 'http://127.0.0.1:8787/api';
const PATH = '/v1/apply';

/**
 * Rebuilt before each test, so no states, log lines or typed text carry over.
 */
let bloc: SendRequestBloc;
let states: SendRequestState[];
let logs: string[];

// The real chain runs from the bloc down to the HTTP client, and only the network is faked. A
// mistake in any layer between can therefore fail these tests.
beforeEach(async () => {
  const store = new MemorySecureStore();
  await store.write('accessToken', fakeBackend.issueToken(1));
  const local = new AuthLocalDataSourceImpl(store);
  const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  bloc = new SendRequestBloc(
    new SendRequestUseCase(new SendRequestRepositoryImpl(new SendRequestRemoteDataSourceImpl(api))),
  );
  // The radio group writes its first key when the page opens.
  bloc.typeController.text = '1';
  // Subscribing comes after the setup, and the tests rely on `states[0]` being the loading state,
  // not the initial one.
  states = [];
  bloc.subscribe((s) => states.push(s));
  logs = [];
  // The parts of a log call are joined without a separator, so each call becomes one string that
  // can be compared whole.
  logger.setSink((_l, parts) => logs.push(parts.map(String).join('')));
});

// The logger is shared by the whole module, so the console sink is put back after the recording
// one.
afterEach(() => {
  bloc.close();
  logger.setSink((level, parts) => console[level](...parts));
});

const sent = () => fakeBackend.callsTo(PATH, 'POST').map((c) => c.body);
const failureOf = (s: SendRequestState | undefined) => (s as SendRequestFailure).failure as Failure;

/**
 * Awaiting `add` waits for the handler to finish, so callers can check `states` and `sent()`
 * straight away.
 */
async function send(message: string): Promise<void> {
  bloc.messageController.text = message;
  await bloc.add(new SubmitSendRequest());
}

describe('the message rule', () => {
  // The cases fit a minimum of five characters with spaces left out: "abc d" has four and fails,
  // "ab cde" has five and passes, and "ab", three line breaks and "c" make six.
  it.each([
    ['three letters, a space and one letter', 'abc d', false],
    ['two pairs of letters around a space', 'ab cd', false],
    ['spaces only', '       ', false],
    ['nothing', '', false],
    ['two letters, a space and three letters', 'ab cde', true],
    ['five letters', 'abcde', true],
    ['line breaks count as characters', 'ab\n\n\nc', true],
  ])('%s: sent %s', async (_, message, valid) => {
    await send(message);
    expect(sent()).toEqual(valid ? [{ message, type: '1' }] : []);
    // A rejected message must leave no trace in the states either: the handler returns before it
    // emits loading.
    expect(states.length > 0).toBe(valid);
  });
});

it('sends the text as typed with the offer type, then succeeds with the answer', async () => {
  // The outer spaces are there to show that nothing on the way trims the message.
  await send('  The map is slow  ');
  expect(sent()).toEqual([{ message: '  The map is slow  ', type: '1' }]);
  expect(states[0]).toBeInstanceOf(SendRequestLoading);
  const success = states[1] as SendRequestSuccess;
  expect(success).toBeInstanceOf(SendRequestSuccess);
  // The third value differs from run to run, so only its type is checked; the cast is there for
  // the compiler.
  expect(success.response.data).toEqual(
    new SendRequestResponseDataModel('TRV-1001', 1001, expect.any(Number) as unknown as number),
  );
  expect(logs).toContain('sendRequest: /v1/apply');
  // All lines are joined first, so the message would be found in whichever call logged it.
  expect(logs.join('\n')).not.toContain('The map is slow');
});

it('a complaint sends "2"; after a reset the text is gone and the complaint stays chosen', async () => {
  bloc.typeController.text = '2';
  await send('Gifts arrive late');
  // The reset clears only the message controller, so the next send still carries type "2".
  await bloc.add(new ResetSendRequest());
  expect(bloc.state).toBeInstanceOf(SendRequestInitial);
  expect(bloc.messageController.text).toBe('');
  expect(bloc.typeController.text).toBe('2');
  await send('Another complaint');
  expect(sent()).toEqual([
    { message: 'Gifts arrive late', type: '2' },
    { message: 'Another complaint', type: '2' },
  ]);
});

describe('outcomes that are no send', () => {
  // Each row gives the answer, the expected outcome and the server message expected from the
  // failure. A 200 with "success" false counts as refused, while a 200 whose body cannot be
  // decoded counts as unknown.
  it.each([
    [
      'a refusal with its message',
      jsonAnswer({ message: 'Too many requests today' }, 422),
      'refused',
      'Too many requests today',
    ],
    ['a refusal without a message', jsonAnswer({}, 500), 'refused', undefined],
    [
      'a 2xx that says "success" false',
      jsonAnswer({ success: false, message: 'Bağlıdır' }),
      'refused',
      'Bağlıdır',
    ],
    ['a body that is not an object', jsonAnswer(['ok']), 'unknown', undefined],
    ['an empty body', emptyAnswer(), 'unknown', undefined],
    ['an HTML page', htmlAnswer(), 'unknown', undefined],
    ['data of the wrong type', jsonAnswer({ data: 'none' }), 'unknown', undefined],
    ['a code of the wrong type', jsonAnswer({ data: { code: '1' } }), 'unknown', undefined],
    ['no answer', () => HttpResponse.error(), 'unknown', undefined],
  ] as const)('%s is a failure (%s)', async (_, answer, outcome, message) => {
    mswServer.use(http.post(`${API}${PATH}`, answer, { once: true }));
    await send('Please add dark maps');
    expect(states.map((s) => s.constructor)).toEqual([SendRequestLoading, SendRequestFailure]);
    const failure = failureOf(states[1]);
    // Both outcomes share this error type, so they are told apart by `message`: a string or
    // undefined for a refusal, an `Error` for an unknown outcome.
    expect(failure.errorType).toBe(ErrorType.other);
    // A refusal carries the server's words; an unknown outcome only the error, never its text.
    if (outcome === 'refused') expect(failure.message).toBe(message);
    else expect(failure.message).toBeInstanceOf(Error);
    expect(serverMessage(failure)).toBe(message);
    // The typed text survives a failure, so the user can send it again.
    expect(bloc.messageController.text).toBe('Please add dark maps');
  });

  it('no answer is a failure, and the next press tries again', async () => {
    // `once` uses up this handler on the first send; the second press gets the fake backend's
    // normal answer.
    mswServer.use(http.post(`${API}${PATH}`, () => HttpResponse.error(), { once: true }));
    await send('Please add dark maps');
    expect(states.at(-1)).toBeInstanceOf(SendRequestFailure);
    // This also shows that the in-flight guard is released after a failure; otherwise the second
    // press would add no states.
    await bloc.add(new SubmitSendRequest());
    expect(states.map((s) => s.constructor)).toEqual([
      SendRequestLoading,
      SendRequestFailure,
      SendRequestLoading,
      SendRequestSuccess,
    ]);
  });
});

it('presses while the request runs send nothing more', async () => {
  const held = deferred();
  mswServer.use(
    http.post(`${API}${PATH}`, async () => {
      // The answer waits here until the test resolves `held`, which keeps the first request open
      // during the extra presses.
      await held.promise;
      return HttpResponse.json({ data: null });
    }),
  );
  bloc.messageController.text = 'One at a time';
  const first = bloc.add(new SubmitSendRequest());
  // Loading is emitted inside the guarded function, so seeing it proves the guard is taken before
  // the next presses.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SendRequestLoading));
  // These awaits must end while the first request is still held. If a blocked press waited for the
  // running one, the test would hang, since `held` is resolved only afterwards.
  await bloc.add(new SubmitSendRequest());
  await bloc.add(new SubmitSendRequest());
  held.resolve();
  await first;
  expect(states.map((s) => s.constructor)).toEqual([SendRequestLoading, SendRequestSuccess]);
});

it('the answer model writes itself back under its keys', () => {
  const model = SendRequestResponseModel.fromJson({
    data: { user_random_code: 'X', code: 3, created_at: 9 },
  });
  expect(model.toJson()).toEqual({ data: { user_random_code: 'X', code: 3, created_at: 9 } });
  // Null data decodes to undefined instead of throwing, which is why the held answer above ends in
  // success.
  expect(SendRequestResponseModel.fromJson({ data: null }).data).toBeUndefined();
});
