// @vitest-environment node
import type { Breadcrumb, ErrorEvent as ReportEvent } from '@sentry/react';
import {
  initCrashReports,
  recordError,
  resetCrashReportsForTests,
  scrubBreadcrumb,
  scrubEvent,
  type CrashClient,
} from './crash_reports';
import { logger } from '@/core/utils/logger';

/**
 * Keeps the init options and the captured errors in call order, so a test can check both what the
 * client was set up with and that the waiting queue is sent oldest first.
 */
class FakeClient implements CrashClient {
  options: Parameters<CrashClient['init']>[0] | undefined;
  captured: unknown[] = [];
  init(options: Parameters<CrashClient['init']>[0]): void {
    this.options = options;
  }
  captureException(error: unknown): void {
    this.captured.push(error);
  }
}

let client: FakeClient;
/**
 * Holds the start callback instead of running it, so a test decides when the first frame happens.
 * It stays undefined when initCrashReports returns before scheduling anything, as it does with an
 * empty DSN.
 */
let paint: (() => void) | undefined;
let load: ReturnType<typeof vi.fn<() => Promise<CrashClient>>>;
/**
 * The node environment has no window, so a bare event target stands in. All tests share it, which
 * is why listeners must be removed after each one.
 */
const target = new EventTarget() as unknown as Window;

/**
 * Reads `load` at call time, so a test that replaces the loader must do so before calling this.
 */
function start(dsn: string): void {
  initCrashReports(dsn, { load, afterFirstPaint: (run) => (paint = run), target });
}

beforeEach(() => {
  logger.setSink(() => {});
  client = new FakeClient();
  paint = undefined;
  load = vi.fn(async () => client);
});
// The enabled flag, client and queue are module state. Without the reset, the next
// initCrashReports would return at once because reporting is already on.
afterEach(() => resetCrashReportsForTests());

describe('crash reports', () => {
  it('are off with an empty DSN: nothing is loaded or kept', async () => {
    start('');
    recordError(new Error('lost'));
    expect(paint).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('load after the first frame; start-up errors met before wait for the client', async () => {
    start('https://key@sentry.example/1');
    expect(load).not.toHaveBeenCalled();
    const early = new Error('start-up failed');
    recordError(early);
    const uncaught = new Error('uncaught');
    // A plain event with an `error` property is enough, since the listener reads only that
    // property and falls back to the event itself when it is missing.
    target.dispatchEvent(Object.assign(new Event('error'), { error: uncaught }));
    const rejected = new Error('rejected');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));

    paint!();
    // Loading resolves in later microtasks, so the queue is not yet sent when paint() returns and
    // the check has to poll.
    await vi.waitFor(() => expect(client.captured).toHaveLength(3));
    expect(client.options?.dsn).toBe('https://key@sentry.example/1');
    expect(client.options?.sendDefaultPii).toBe(false);
    expect(client.captured).toEqual([early, uncaught, rejected]);

    // Now the client hears uncaught errors itself; ours are no longer counted twice.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later uncaught') }));
    const later = new Error('later');
    recordError(later);
    expect(client.captured).toEqual([early, uncaught, rejected, later]);
  });

  it('a client that fails to load leaves the app running', async () => {
    load = vi.fn(async () => {
      throw new Error('chunk failed');
    });
    start('https://key@sentry.example/1');
    paint!();
    // The client stays unset after a failed load, so the next error merely joins the queue.
    await Promise.resolve();
    expect(() => recordError(new Error('x'))).not.toThrow();
  });
});

describe('what a report may carry', () => {
  it('an event keeps its address without query, and no headers, cookies or body', () => {
    const event = {
      request: {
        url: 'https://app.example/api/v1/auth/user/check-otp?code=1234',
        headers: { Authorization: 'Bearer secret' },
        cookies: { s: '1' },
        data: '{"code":"1234"}',
        query_string: 'code=1234',
      },
      breadcrumbs: [
        { category: 'xhr', data: { method: 'POST', url: '/api/v1/x?token=t', status_code: 401 } },
      ],
    } as unknown as ReportEvent;
    const out = scrubEvent(event)!;
    expect(out.request).toEqual({ url: 'https://app.example/api/v1/auth/user/check-otp' });
    expect(JSON.stringify(out)).not.toMatch(/secret|1234|token=t/);
  });

  it('an HTTP breadcrumb keeps method, address without query and status only', () => {
    const b: Breadcrumb = {
      category: 'fetch',
      data: {
        method: 'GET',
        url: '/api/v1/search?q=me',
        status_code: 200,
        request_body_size: 10,
        response: 'x',
      },
    };
    expect(scrubBreadcrumb(b)?.data).toEqual({ method: 'GET', url: '/api/v1/search', status_code: 200 });
    const other: Breadcrumb = { category: 'navigation', data: { from: '/a', to: '/b' } };
    // Identity, not equality: breadcrumbs of other categories are passed through without a copy.
    expect(scrubBreadcrumb(other)).toBe(other);
  });
});
