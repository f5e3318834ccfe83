// Crash reports through Sentry, off when the DSN build setting is empty. The client is loaded
// after the first frame so it stays off the start-up path; errors met before it is up (the
// start-up's own, uncaught ones) wait in a short queue and are sent once it is.
//
// Reports carry what an error says and where, never request headers, bodies or query strings.
import type { Breadcrumb, ErrorEvent as ReportEvent } from '@sentry/react';
import { logger } from '@/core/utils/logger';

/** What we use of the client. */
export interface CrashClient {
  init(options: {
    dsn: string;
    sendDefaultPii: boolean;
    beforeBreadcrumb: (b: Breadcrumb) => Breadcrumb | null;
    beforeSend: (e: ReportEvent) => ReportEvent | null;
  }): unknown;
  captureException(error: unknown): unknown;
}

export interface CrashReportsOptions {
  /** Loads the client; the real one by default. */
  load?: () => Promise<CrashClient>;
  /** Runs `start` once the first frame is on screen. */
  afterFirstPaint?: (start: () => void) => void;
  /** Where uncaught errors are heard before the client is up. */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const MAX_WAITING = 20;

let enabled = false;
let client: CrashClient | undefined;
let waiting: unknown[] = [];
let stopListening: (() => void) | undefined;

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** HTTP breadcrumbs keep method, address without query and status; nothing else. */
export function scrubBreadcrumb(b: Breadcrumb): Breadcrumb | null {
  if ((b.category === 'xhr' || b.category === 'fetch') && b.data) {
    const { method, url, status_code } = b.data as Record<string, unknown>;
    return {
      ...b,
      data: {
        method,
        url: typeof url === 'string' ? withoutQuery(url) : undefined,
        status_code,
      },
    };
  }
  return b;
}

/** Drops request headers, cookies, bodies and query strings from an event. */
export function scrubEvent(e: ReportEvent): ReportEvent | null {
  if (e.request) {
    e.request = { url: e.request.url ? withoutQuery(e.request.url) : undefined };
  }
  if (e.breadcrumbs) {
    e.breadcrumbs = e.breadcrumbs.map(scrubBreadcrumb).filter((b): b is Breadcrumb => b !== null);
  }
  return e;
}

function defaultAfterFirstPaint(start: () => void): void {
  requestAnimationFrame(() => setTimeout(start, 0));
}

/** Starts crash reporting with `dsn`; an empty DSN leaves it off. */
export function initCrashReports(dsn: string, options: CrashReportsOptions = {}): void {
  if (!dsn || enabled) return;
  enabled = true;
  const target = options.target ?? window;
  const onError = (e: Event) => recordError((e as globalThis.ErrorEvent).error ?? e);
  const onRejection = (e: Event) => recordError((e as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  stopListening = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
  const load = options.load ?? (() => import('./sentry_client').then((m) => m.sentryClient));
  (options.afterFirstPaint ?? defaultAfterFirstPaint)(() => {
    load()
      .then((loaded) => {
        loaded.init({
          dsn,
          sendDefaultPii: false,
          beforeBreadcrumb: scrubBreadcrumb,
          beforeSend: scrubEvent,
        });
        // From here the client hears uncaught errors itself.
        stopListening?.();
        stopListening = undefined;
        client = loaded;
        const queued = waiting;
        waiting = [];
        for (const error of queued) loaded.captureException(error);
      })
      .catch((e: unknown) => logger.warn('crash reports: client not loaded: ', String(e)));
  });
}

/** Reports an error (when crash reporting is on); before the client is up it waits for it. */
export function recordError(error: unknown): void {
  if (!enabled) return;
  if (client) {
    client.captureException(error);
  } else if (waiting.length < MAX_WAITING) {
    waiting.push(error);
  }
}

/** Tests: back to off. */
export function resetCrashReportsForTests(): void {
  stopListening?.();
  stopListening = undefined;
  enabled = false;
  client = undefined;
  waiting = [];
}
