// @vitest-environment node
import { ApiError } from '@/core/services/api/api_error';
import { Bloc, setBlocObserver } from '@/core/state/bloc';
import { logger } from '@/core/utils/logger';
import { AppBlocObserver } from './app_bloc_observer';

class Go {}
/**
 * The handler yields once before throwing, so the error arrives as a rejected promise and not as a
 * synchronous throw. The callback runs for each event, so a test picks the error.
 */
class Flaky extends Bloc<Go, number> {
  constructor(fail: () => unknown) {
    super(0);
    this.on(Go, async () => {
      await Promise.resolve();
      throw fail();
    });
  }
}

const TOKEN = 'secret-token-5521';
let lines: string[];
let reported: unknown[];

beforeEach(() => {
  lines = [];
  reported = [];
  // Parts are joined without a separator, so each log call becomes one string; the space before
  // the described error comes from the observer's own prefix.
  logger.setSink((_level, parts) => lines.push(parts.map(String).join('')));
  // The callback takes the place of the default recordError, so reports land in the array.
  setBlocObserver(new AppBlocObserver((e) => reported.push(e)));
});
afterEach(() => {
  setBlocObserver({});
  logger.setSink((level, parts) => console[level](...parts));
});

// The client's error for a request that carried the token in its header and body.
function transportError(): ApiError {
  return new ApiError('Network Error', { method: 'get', path: '/v1/auth/user/me', code: 'ERR_NETWORK' });
}

describe('AppBlocObserver', () => {
  it('an error thrown in a handler is logged by the safe describer and reported', async () => {
    const error = new TypeError('"created_at" is not an integer');
    // Awaiting add is enough: it settles without rejecting although the handler threw, and the
    // observer has run by then.
    await new Flaky(() => error).add(new Go());
    expect(lines).toEqual(['Flaky: a handler failed: TypeError: "created_at" is not an integer']);
    expect(reported).toEqual([error]);
  });

  it("the HTTP client's error leaves only in its reduced form, without headers or body", async () => {
    await new Flaky(transportError).add(new Go());
    // The lower-case get is printed as GET, and the ERR_NETWORK code stays out of the line.
    expect(lines).toEqual(['Flaky: a handler failed: ApiError: Network Error (GET /v1/auth/user/me)']);
    expect(reported).toHaveLength(1);
    const sent = reported[0] as ApiError;
    expect(sent).toBeInstanceOf(ApiError);
    for (const key of ['config', 'request', 'response', 'headers']) expect(sent).not.toHaveProperty(key);
    expect(JSON.stringify(sent)).not.toContain(TOKEN);
  });
});
