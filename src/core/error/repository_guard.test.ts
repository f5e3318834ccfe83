// @vitest-environment node
import { Left, Right } from '../either';
import { logger } from '../utils/logger';
import { PlatformException } from '@/platform/platform_exception';
import { InternetException, NotFoundException, UnauthorizedException } from './exceptions';
import { ErrorType, Failure } from './failure';
import {
  guardBiometric,
  guardContent,
  guardLocalAuth,
  guardRemote,
  guardRemoteById,
} from './repository_guard';
import { ApiError } from '../services/api/api_error';

// The client's transport error for a sign-in request that carried a query, with the error
// underneath it.
function transport(inner?: Error): ApiError {
  // The phone number in the query gives the tests below something that must not show up in a
  // failure's text or in the log.
  return new ApiError('Network Error', {
    method: 'post',
    path: '/v1/auth/user/login?phone=994501234567',
    code: 'ERR_NETWORK',
    cause: inner,
  });
}

/**
 * An instanceof check would accept this class, but the guards compare the error's constructor
 * itself, so it falls through to the last rule and ends as other.
 */
class SubUnauthorized extends UnauthorizedException {}

let lines: string[];
beforeEach(() => {
  // A fresh array for each test; the sink reads the variable when it is called, so lines from an
  // earlier test are never counted.
  lines = [];
  logger.setSink((_level, parts) => lines.push(parts.map(String).join(' ')));
});

/**
 * Leaves out the guards' second parameter, so the rows run with the default options, where logging
 * is on.
 */
type Guard = (call: () => Promise<unknown>) => Promise<unknown>;
// What each kind of repository makes of each error: the failure's type, whether it carries a
// message (and which), and whether a log line is written.
type Message = 'none' | 'error' | 'transport' | string;
/**
 * The message column holds a keyword or a literal: 'none' expects undefined, 'error' the very
 * object that was thrown, 'transport' an ApiError with a cleaned text, and any other string, such
 * as 'NotEnrolled', is compared as it stands. Errors come from factories, so each row gets its
 * own. As an example, the plain transport error under the content guard has no cause, so neither
 * the unauthorized nor the internet rule matches and it ends as other, carrying the error and
 * logged.
 */
const rows: Array<[string, string, Guard, () => unknown, ErrorType, Message, boolean]> = [
  [
    'remote',
    'a refused session',
    guardRemote,
    () => new UnauthorizedException(),
    ErrorType.unauthorized,
    'none',
    true,
  ],
  ['remote', 'no internet', guardRemote, () => new InternetException(), ErrorType.internet, 'none', true],
  [
    'remote',
    'a subclass of the refused session',
    guardRemote,
    () => new SubUnauthorized(),
    ErrorType.other,
    'error',
    true,
  ],
  ['remote', 'not found', guardRemote, () => new NotFoundException(), ErrorType.other, 'error', true],
  [
    'remote',
    'an undecodable answer',
    guardRemote,
    () => new TypeError('bad json'),
    ErrorType.other,
    'error',
    true,
  ],
  ['remote', 'a transport error', guardRemote, () => transport(), ErrorType.other, 'transport', true],
  ['by id', 'not found', guardRemoteById, () => new NotFoundException(), ErrorType.notFound, 'none', true],
  [
    'by id',
    'a refused session',
    guardRemoteById,
    () => new UnauthorizedException(),
    ErrorType.unauthorized,
    'none',
    true,
  ],
  ['by id', 'no internet', guardRemoteById, () => new InternetException(), ErrorType.internet, 'none', true],
  ['by id', 'any other error', guardRemoteById, () => new Error('x'), ErrorType.other, 'error', true],
  ['content', 'a plain error', guardContent, () => new Error('plain'), ErrorType.other, 'none', false],
  [
    'content',
    'a refused session outside a transport error',
    guardContent,
    () => new UnauthorizedException(),
    ErrorType.other,
    'none',
    false,
  ],
  [
    'content',
    'a transport error of a refused session',
    guardContent,
    () => transport(new UnauthorizedException()),
    ErrorType.unauthorized,
    'none',
    true,
  ],
  [
    'content',
    'a transport error without internet',
    guardContent,
    () => transport(new InternetException()),
    ErrorType.internet,
    'none',
    true,
  ],
  [
    'content',
    'a transport error of a subclass of the refused session',
    guardContent,
    () => transport(new SubUnauthorized()),
    ErrorType.other,
    'transport',
    true,
  ],
  ['content', 'a plain transport error', guardContent, () => transport(), ErrorType.other, 'transport', true],
  ['local auth', 'a store error', guardLocalAuth, () => new Error('store'), ErrorType.cache, 'none', false],
  ['local auth', 'a transport error', guardLocalAuth, () => transport(), ErrorType.cache, 'none', false],
  [
    'biometric',
    'a platform error',
    guardBiometric,
    () => new PlatformException('NotEnrolled'),
    ErrorType.other,
    'NotEnrolled',
    false,
  ],
  ['biometric', 'any other error', guardBiometric, () => new Error('x'), ErrorType.other, 'none', false],
];

test.each(rows)('%s guard, %s', async (_kind, _case, guard, makeError, type, message, logged) => {
  // Made once and kept in a variable, because the 'error' rows compare by identity with what the
  // failure carries.
  const error = makeError();
  const result = await guard(() => Promise.reject(error));
  // A guard must resolve even when the call rejects; a rejection passing through would fail the
  // test at the await above.
  expect(result).toBeInstanceOf(Left);
  const failure = (result as Left<Failure>).value;
  expect(failure).toBeInstanceOf(Failure);
  expect(failure.errorType).toBe(type);
  if (message === 'none') expect(failure.message).toBeUndefined();
  else if (message === 'error') expect(failure.message).toBe(error);
  else if (message === 'transport') {
    expect(failure.message).toBeInstanceOf(ApiError);
    // The method was given as "post" and the path with a query; the text shows the method in
    // capitals and the path cut before the question mark.
    expect(String(failure.message)).toBe('ApiError: Network Error (POST /v1/auth/user/login)');
  } else expect(failure.message).toBe(message);
  // The content guard returns before it logs when the error is not an ApiError, and the local auth
  // and biometric guards have no logging at all, hence the rows with zero lines.
  expect(lines).toHaveLength(logged ? 1 : 0);
});

test('a transport error reaches a failure and the log without headers, body or query', async () => {
  // This guard puts the caught error itself into the failure, so whatever the error exposes
  // travels with it.
  const result = await guardRemote(() => Promise.reject(transport()));
  const failure = (result as Left<Failure>).value;
  // Gathers the three ways out: the failure as text, its message as JSON, and the captured log
  // lines.
  const text = [String(failure), JSON.stringify(failure.message), ...lines].join('\n');
  // Checked first, since the absence check below would also pass on an empty text.
  expect(text).toContain('POST /v1/auth/user/login');
  expect(text).not.toMatch(/secret-token|501234567|994501234567/);
});

test('the default log line and an own prefix', async () => {
  // One error serves all three calls, so its stack is the same in each expected line.
  const error = new Error('boom');
  await guardRemote(() => Promise.reject(error));
  await guardRemote(() => Promise.reject(error), { logPrefix: 'Register: ' });
  // Writes nothing, which is why three calls leave two lines.
  await guardRemote(() => Promise.reject(error), { log: false });
  // The two formats differ in order: the default line puts the error before the stack, the
  // prefixed one the stack before the error, with two spaces between them and one at the end.
  expect(lines).toEqual([
    `error: Error: boom, stacktrace: ${error.stack}`,
    `Register: stacktrace: ${error.stack}  error: Error: boom `,
  ]);
});

test('a value becomes a Right; an Either from the call passes unchanged', async () => {
  const verdict = new Left(new Failure(ErrorType.other, 'Wrong code'));
  // Compared by content, because the guard creates a new Right around the 5.
  expect(await guardRemote(async () => 5)).toEqual(new Right(5));
  // Compared by identity: the guard hands back the same Left, so the server's verdict keeps its
  // message.
  expect(await guardRemote(async () => verdict)).toBe(verdict);
  // Logging belongs to the caught-error path only, so even a returned Left leaves no line.
  expect(lines).toEqual([]);
});
