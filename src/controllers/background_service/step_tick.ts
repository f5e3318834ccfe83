// One tick of the step service: count the steps since the last tick, make them safe in the
// offline cache, upload every waiting record, and take exactly the delivered ones out again.
//
// The whole tick holds the step lock, so no other tick (another tab's worker, a restarted
// one) and no other writer of the step keys gets in between. The record is appended to
// "cached_pedo" in the same store transaction that moves the baseline: from then on a
// failed upload, a time-out or a stopped service cannot lose it, and an answer with a "data"
// object removes exactly the records that were sent, in the same transaction that stores the
// server total. A reboot between ticks is met the same way: the steps before it become a
// cached record as the baseline moves to the new boot.
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage, StorageKeys, type StepRecord } from '@/core/services/local_storage/local_storage';
import { secureStore } from '@/core/services/local_storage/secure_store';
import { withStepLock } from '@/core/services/local_storage/step_lock';
import { getIt } from '@/core/state/locator';
import { isJsonMap } from '@/core/utils/json_fields';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { stepsSince, type StepReading } from '@/core/utils/step_counting';
import { location as devicePosition } from '@/platform/location';

/** Android. */
export const DEVICE_TYPE = 1;
/** The upload's limit: 8 seconds to send and 8 to receive. */
export const UPLOAD_TIMEOUT_MS = 16_000;
export const POSITION_TIMEOUT_MS = 10_000;
/** How long a tick waits for another holder of the step lock before it gives up. */
export const TICK_LOCK_TIMEOUT_MS = 30_000;
/** The REST client's rejection after a failed token refresh. */
const UNAUTH = 'unauth';

export type TickOutcome =
  /** Nothing counted and nothing cached: no request. */
  | 'nothing-to-send'
  /** The service is stopping: the records stay cached for the next run. */
  | 'stopping'
  /** Signed out: the records stay cached. */
  | 'no-token'
  | 'no-client'
  /** The backend took the records. */
  | 'delivered'
  /** No answer, or an answer without "data": the records stay cached. */
  | 'kept'
  /** The session ended: the records stay cached and the service stops. */
  | 'unauth';

export interface TickContext {
  /** The counter reading this tick counts up to. */
  reading: StepReading;
  /** True once a stop was asked for: the tick then starts no upload. */
  stopRequested: () => boolean;
  /** Called when the backend signed the user out. */
  onUnauth: () => void;
  /** Reloads the preferences and runs the service locator's set-up for this context (may fail). */
  initLocator: () => void | Promise<void>;
  now?: () => Date;
}

/** `cache` without one occurrence of each record in `sent` (same keys, same values). */
export function withoutDelivered(cache: readonly StepRecord[], sent: readonly StepRecord[]): StepRecord[] {
  // The very objects first: the tick sends the records it has just committed.
  const pending = new Map<StepRecord, number>();
  for (const r of sent) pending.set(r, (pending.get(r) ?? 0) + 1);
  const rest: StepRecord[] = [];
  for (const r of cache) {
    const n = pending.get(r);
    if (n === undefined) rest.push(r);
    else if (n === 1) pending.delete(r);
    else pending.set(r, n - 1);
  }
  if (pending.size === 0 || rest.length === 0) return rest;
  // Then equal ones, found by date.
  const byDate = new Map<string, StepRecord[]>();
  for (const [r, n] of pending) {
    const k = dateKey(r);
    const same = byDate.get(k) ?? [];
    for (let i = 0; i < n; i++) same.push(r);
    byDate.set(k, same);
  }
  return rest.filter((r) => {
    const same = byDate.get(dateKey(r));
    const i = same ? same.findIndex((s) => sameRecord(s, r)) : -1;
    if (i < 0) return true;
    same!.splice(i, 1);
    return false;
  });
}

function dateKey(r: StepRecord): string {
  return typeof r.date === 'string' ? r.date : JSON.stringify(r.date ?? null);
}

function sameRecord(a: StepRecord, b: StepRecord): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

// The backend drops a record whose user and date it already holds, so two records of this
// context never share a date: a second one in the same millisecond gets microseconds.
let lastRecordMs = Number.NaN;
let sameMsRecords = 0;

/** The date text of a new record made at `now`. */
export function recordDate(now: Date): string {
  const ms = now.getTime();
  if (ms !== lastRecordMs) {
    lastRecordMs = ms;
    sameMsRecords = 0;
    return formatLocalIso(now);
  }
  sameMsRecords = Math.min(sameMsRecords + 1, 999);
  return formatLocalIso(now) + String(sameMsRecords).padStart(3, '0');
}

/**
 * The upload's body, `JSON.stringify({ steps: upload })`: the new record (when `withRecord`),
 * then the committed cache without it. With the cache's own text at hand it is written from
 * that text instead of serialising hundreds of kilobytes once more.
 */
export function uploadJson(upload: readonly StepRecord[], withRecord: boolean, cacheJson?: string): string {
  if (cacheJson === undefined) return JSON.stringify({ steps: upload });
  if (!withRecord) return `{"steps":${cacheJson}}`;
  const own = JSON.stringify(upload[0]);
  if (cacheJson === `[${own}]`) return `{"steps":[${own}]}`;
  // "[a,b,r]" gives "[r,a,b]".
  const tail = `,${own}]`;
  if (!cacheJson.endsWith(tail)) return JSON.stringify({ steps: upload });
  return `{"steps":[${own},${cacheJson.slice(1, -tail.length)}]}`;
}

async function positionFor(record: StepRecord): Promise<void> {
  try {
    if (!(await devicePosition().backgroundPermissionGranted())) return;
    const p = await devicePosition().currentPosition({ timeoutMs: POSITION_TIMEOUT_MS, highAccuracy: true });
    record.lat = p.latitude;
    record.lng = p.longitude;
  } catch (e) {
    logger.log('position not obtained: ', describeError(e));
  }
}

function isUnauth(e: unknown): boolean {
  return e instanceof Error && e.message === UNAUTH;
}

export function runStepTick(ctx: TickContext): Promise<TickOutcome> {
  const now = ctx.now ?? (() => new Date());
  return withStepLock(async (held) => {
    const current = ctx.reading;
    const delta = stepsSince(await LocalStorage.getStepBaseline(), current);
    const baseline = { baseline: current.steps, baselineBoot: current.boot };
    const record: StepRecord = { steps: delta, date: recordDate(now()), device_type: DEVICE_TYPE };
    if (delta > 0) await positionFor(record);

    // The record and the new baseline, together.
    const committed = await LocalStorage.stepTransaction(
      (s) => (delta > 0 ? { ...baseline, cachedPedo: s.cachedPedo.concat([record]) } : baseline),
      held,
    );
    // The new record first, then the older ones in their stored order. (Copied in a loop:
    // slicing the committed cache, a frozen array, takes a slow path.)
    const cache = committed.cachedPedo;
    const upload: StepRecord[] = delta > 0 ? [record] : [];
    for (let i = 0, older = delta > 0 ? cache.length - 1 : cache.length; i < older; i++)
      upload.push(cache[i]!);
    if (upload.length === 0) return 'nothing-to-send';
    if (ctx.stopRequested()) return 'stopping';
    if (!(await secureStore().read(StorageKeys.accessToken))) return 'no-token';

    try {
      await ctx.initLocator();
    } catch (e) {
      logger.error('ERROR INITLOCATOR: ', describeError(e));
    }
    let api: ApiService;
    try {
      api = getIt.get(ApiService);
    } catch (e) {
      logger.error('step upload: no REST client: ', describeError(e));
      return 'no-client';
    }

    let body: unknown;
    try {
      const res = await api.post(Endpoints.userSteps, {
        data: uploadJson(upload, delta > 0, LocalStorage.committedCacheJson(cache)),
        options: { timeout: UPLOAD_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } },
      });
      body = res.data;
      if (!isJsonMap(body) || !isJsonMap(body.data)) {
        logger.log('NO INTERNET ERROR: ', `answer ${res.status} without "data"`);
        return 'kept';
      }
    } catch (e) {
      logger.log('NO INTERNET ERROR: ', describeError(e));
      if (isUnauth(e)) {
        ctx.onUnauth();
        return 'unauth';
      }
      return 'kept';
    }

    logger.log('RESPONSE : ', JSON.stringify(body));
    const total = body.data.total_steps;
    const answeredAt = formatLocalIso(now());
    await LocalStorage.stepTransaction((s) => {
      // The very cache committed before the upload: every record of it went out.
      const rest = s.cachedPedo === committed.cachedPedo ? [] : withoutDelivered(s.cachedPedo, upload);
      return typeof total === 'number' && Number.isSafeInteger(total)
        ? { cachedPedo: rest, apiSteps: { steps: total, date: answeredAt } }
        : { cachedPedo: rest };
    }, held);
    return 'delivered';
  }, TICK_LOCK_TIMEOUT_MS);
}

/**
 * The counter restarted after `last` (a reboot, seen by `next`): the steps counted up to
 * `last` are appended to the cache as a record and the baseline becomes 0 of `next`'s boot,
 * in one store transaction. A new boot's counter starts at 0, so every later step of it counts.
 * Resolves with the steps kept.
 */
export function keepStepsBeforeReboot(
  last: StepReading,
  next: StepReading,
  now: () => Date = () => new Date(),
): Promise<number> {
  return withStepLock(async (held) => {
    const date = recordDate(now());
    let kept = 0;
    await LocalStorage.stepTransaction((s) => {
      const stored = s.baseline === undefined ? undefined : { steps: s.baseline, boot: s.baselineBoot };
      kept = stepsSince(stored, last);
      const rebase = { baseline: 0, baselineBoot: next.boot };
      if (kept <= 0) return rebase;
      const record: StepRecord = { steps: kept, date, device_type: DEVICE_TYPE };
      return { ...rebase, cachedPedo: [...s.cachedPedo, record] };
    }, held);
    return kept;
  }, TICK_LOCK_TIMEOUT_MS);
}
