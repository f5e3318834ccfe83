// Static access to the secure store and the JSON box under the app's fixed keys.
// Secure-store operations are asynchronous; JSON-box reads are synchronous (the box must be
// open first). Worker-safe: no DOM, no React.
//
// The three step keys ("pedometr_last_15_step_key", "cached_pedo", "totalSteps") are shared
// by the page and the step worker, and so is the boot the baseline was read in
// ("pedometr_last_15_step_boot_key", written with the baseline; absent beside a baseline of an
// older install). Every write of them holds the step lock (step_lock.ts);
// code already holding it passes its `held` as the last argument. A stored step value that
// cannot be decoded is logged and treated as absent, so one bad write never breaks every
// later read.
import { ValueObject } from '../../state/equality';
import type { StepReading } from '../../utils/step_counting';
import { logger } from '../../utils/logger';
import { jsonBox, type JsonMap, type JsonValue } from './json_box';
import { secureStore, type SecureChanges } from './secure_store';
import { StepLockHeld, withStepLock } from './step_lock';

export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userPin: 'userPin',
  randomCode: 'randomCode',
  biometricsState: 'biometricsState',
  phoneNumber: 'phoneNumber',
  phonePrefix: 'phonePrefix',
  userRandomCode: 'userRandomCode',
  locale: 'locale_key',
  theme: 'theme_key',
  onboard: 'onboard_key',
  biometric: 'biometric',
  contactSetted: 'contactSetted',
  stepBaseline: 'pedometr_last_15_step_key',
  stepBaselineBoot: 'pedometr_last_15_step_boot_key',
  cachedPedo: 'cached_pedo',
  totalSteps: 'totalSteps',
  appInstallationDate: 'appInstallationDate',
  localLanguage: 'localLanguage',
  dicVersion: 'dic_version',
  loggedIn: 'logged_in',
  userData: 'userData',
  userId: 'userId',
  appFirstStartDate: 'appFirstStartDate',
} as const;

const K = StorageKeys;
const STEP_KEYS = [K.stepBaseline, K.stepBaselineBoot, K.cachedPedo, K.totalSteps] as const;
type StepKey = (typeof STEP_KEYS)[number];

export type ThemeMode = 'light' | 'dark';

export class Locale extends ValueObject {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {
    super();
  }
  override toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}

/** One upload record of the step service: {"steps", "date", "device_type", optional "lat"/"lng"}. */
export type StepRecord = JsonMap;

/** The three step keys, decoded. Absent or undecodable: `baseline`/`apiSteps` undefined, `cachedPedo` []. */
export interface StepKeys {
  baseline: number | undefined;
  /** The boot the baseline was read in; undefined without a baseline or when not known. */
  baselineBoot: string | undefined;
  cachedPedo: readonly StepRecord[];
  apiSteps: JsonMap | undefined;
}

/** What a step transaction changes: a value writes, `null` deletes, an omitted key stays. */
export interface StepKeysChange {
  baseline?: number | null;
  /** Goes with a written baseline; a baseline written without it has no known boot. */
  baselineBoot?: string;
  cachedPedo?: readonly StepRecord[] | null;
  apiSteps?: JsonMap | null;
}

const API_STEPS_ABSENT: JsonMap = { steps: 0, date: 0 };

function isPlainObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function undecodable(key: string): undefined {
  // The value itself stays out of the log.
  logger.warn(`LocalStorage: stored "${key}" cannot be decoded; treated as absent`);
  return undefined;
}

function decodeBaseline(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : undecodable(K.stepBaseline);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function decodeCachedPedo(text: string | undefined): StepRecord[] | undefined {
  if (text === undefined) return undefined;
  const v = parseJson(text);
  return Array.isArray(v) && v.every(isPlainObject) ? v : undecodable(K.cachedPedo);
}

// The step transactions' last cache text and its records. A tick writes the cache and reads
// the same text back in its next transaction; parsing hundreds of kilobytes again for that
// was most of a tick's time. Only step transactions use it, and they treat it as read-only.
// `canonical`: the text is what `JSON.stringify` writes for the records (a text read from the
// store may be spaced otherwise).
let lastCache: { text: string; records: readonly StepRecord[]; canonical: boolean } | undefined;

/** The cache's JSON text; records appended to the last one only have their own part written. */
function cacheText(records: readonly StepRecord[]): { text: string; canonical: boolean } {
  const last = lastCache;
  const n = last?.records.length ?? 0;
  const whole = () => ({ text: JSON.stringify(records), canonical: true });
  if (!last || n === 0 || records.length <= n) return whole();
  for (let i = 0; i < n; i++) if (records[i] !== last.records[i]) return whole();
  // "[a,b]" and "[c]" give "[a,b,c]".
  return {
    text: `${last.text.trimEnd().slice(0, -1)},${JSON.stringify(records.slice(n)).slice(1)}`,
    canonical: last.canonical,
  };
}

function decodeCachedPedoOnce(text: string | undefined): readonly StepRecord[] | undefined {
  if (text !== undefined && lastCache?.text === text) return lastCache.records;
  const records = decodeCachedPedo(text);
  if (text !== undefined && records) lastCache = { text, records: Object.freeze(records), canonical: false };
  return records;
}

function decodeApiSteps(text: string | undefined): JsonMap | undefined {
  if (text === undefined) return undefined;
  const v = parseJson(text);
  return isPlainObject(v) ? v : undecodable(K.totalSteps);
}

function integerText(n: number): string {
  if (!Number.isSafeInteger(n)) throw new TypeError('step baseline must be an integer');
  return String(n);
}

function decodeBoot(baseline: number | undefined, text: string | undefined): string | undefined {
  return baseline === undefined || text === undefined || text === '' ? undefined : text;
}

function decodeStepKeys(v: { [P in StepKey]: string | undefined }): StepKeys {
  const baseline = decodeBaseline(v[K.stepBaseline]);
  return {
    baseline,
    baselineBoot: decodeBoot(baseline, v[K.stepBaselineBoot]),
    cachedPedo: decodeCachedPedoOnce(v[K.cachedPedo]) ?? [],
    apiSteps: decodeApiSteps(v[K.totalSteps]),
  };
}

/**
 * The texts of a change, and the change as committed: a written cache is the read-only copy
 * that the next transaction decodes the same text to, so a caller can tell by identity that
 * the cache has not changed since.
 */
function encodeStepChange(change: StepKeysChange): { texts: SecureChanges<StepKey>; change: StepKeysChange } {
  const out: SecureChanges<StepKey> = {};
  let committed = change;
  if (change.baseline !== undefined) {
    out[K.stepBaseline] = change.baseline === null ? null : integerText(change.baseline);
    out[K.stepBaselineBoot] = change.baseline === null ? null : (change.baselineBoot ?? null);
  }
  if (change.cachedPedo === null) out[K.cachedPedo] = null;
  else if (change.cachedPedo !== undefined) {
    const { text, canonical } = cacheText(change.cachedPedo);
    lastCache = { text, records: Object.freeze(change.cachedPedo.slice()), canonical };
    out[K.cachedPedo] = text;
    committed = { ...change, cachedPedo: lastCache.records };
  }
  if (change.apiSteps !== undefined) {
    out[K.totalSteps] = change.apiSteps === null ? null : JSON.stringify(change.apiSteps);
  }
  return { texts: out, change: committed };
}

function applyStepChange(current: StepKeys, change: StepKeysChange): StepKeys {
  const pick = <T>(value: T | null | undefined, kept: T, absent: T): T =>
    value === undefined ? kept : value === null ? absent : value;
  return {
    baseline: pick(change.baseline, current.baseline, undefined),
    baselineBoot:
      change.baseline === undefined
        ? current.baselineBoot
        : change.baseline === null
          ? undefined
          : change.baselineBoot,
    cachedPedo: pick(change.cachedPedo, current.cachedPedo, []),
    apiSteps: pick(change.apiSteps, current.apiSteps, undefined),
  };
}

function underStepLock<T>(held: StepLockHeld | undefined, fn: () => Promise<T>): Promise<T> {
  if (held === undefined) return withStepLock(() => fn());
  if (!(held instanceof StepLockHeld) || !held.active) {
    return Promise.reject(new Error('step lock handle is no longer held'));
  }
  return fn();
}

export class LocalStorage {
  private constructor() {}

  // --- settings -------------------------------------------------------------------------

  static async getLocale(): Promise<Locale> {
    const code = await secureStore().read(K.locale);
    return code === undefined ? new Locale('az', 'AZ') : new Locale(code, code.toUpperCase());
  }

  static async setLocale(code: string): Promise<void> {
    await secureStore().write(K.locale, code);
  }

  static async getThemeMode(): Promise<ThemeMode> {
    return (await secureStore().read(K.theme)) === 'dark' ? 'dark' : 'light';
  }

  static async setThemeMode(mode: ThemeMode): Promise<void> {
    await secureStore().write(K.theme, mode);
  }

  static async getOnboard(): Promise<string | undefined> {
    return secureStore().read(K.onboard);
  }

  static async setOnboard(): Promise<void> {
    await secureStore().write(K.onboard, K.onboard);
  }

  static async getBiometric(): Promise<boolean> {
    return secureStore().containsKey(K.biometric);
  }

  /** `foreDisable` deletes the flag; else `foreEnable` sets it; with neither it toggles. */
  static async setBioMetric({ foreEnable = false, foreDisable = false } = {}): Promise<void> {
    const store = secureStore();
    if (foreDisable) return store.delete(K.biometric);
    if (foreEnable) return store.write(K.biometric, 'true');
    if (await store.containsKey(K.biometric)) return store.delete(K.biometric);
    return store.write(K.biometric, 'true');
  }

  static async getContactSetted(): Promise<string | undefined> {
    return secureStore().read(K.contactSetted);
  }

  static async setContactSetted(): Promise<void> {
    await secureStore().write(K.contactSetted, 'true');
  }

  // --- step keys ------------------------------------------------------------------------

  /**
   * The stored baseline; when absent (or undecodable) stores `fallback` (with its boot) and
   * returns it. A baseline stored meanwhile by another context is kept and returned instead.
   */
  static async getLast15MinutePedometrSteps(
    fallback: number | StepReading,
    held?: StepLockHeld,
  ): Promise<number> {
    const stored = decodeBaseline(await secureStore().read(K.stepBaseline));
    if (stored !== undefined) return stored;
    const reading = typeof fallback === 'number' ? { steps: fallback } : fallback;
    const text = integerText(reading.steps);
    return underStepLock(held, async () => {
      const after = await secureStore().transaction([K.stepBaseline, K.stepBaselineBoot], (v) =>
        decodeBaseline(v[K.stepBaseline]) === undefined
          ? { [K.stepBaseline]: text, [K.stepBaselineBoot]: reading.boot ?? null }
          : {},
      );
      return decodeBaseline(after[K.stepBaseline]) ?? reading.steps;
    });
  }

  /** The stored baseline, or null when absent or undecodable; never writes. */
  static async getLast15MinutePedometrStepsOrNull(): Promise<number | null> {
    return decodeBaseline(await secureStore().read(K.stepBaseline)) ?? null;
  }

  /** The stored baseline with the boot it was read in (when known); undefined when absent. */
  static async getStepBaseline(): Promise<StepReading | undefined> {
    const v = await secureStore().transaction([K.stepBaseline, K.stepBaselineBoot], () => ({}));
    const steps = decodeBaseline(v[K.stepBaseline]);
    if (steps === undefined) return undefined;
    const boot = decodeBoot(steps, v[K.stepBaselineBoot]);
    return boot === undefined ? { steps } : { steps, boot };
  }

  /** Stores `steps` as the baseline, of no known boot. */
  static async setLast15MinutePedometrSteps(steps: number, held?: StepLockHeld): Promise<void> {
    const text = integerText(steps);
    await underStepLock(held, () =>
      secureStore().transaction([K.stepBaseline, K.stepBaselineBoot], () => ({
        [K.stepBaseline]: text,
        [K.stepBaselineBoot]: null,
      })),
    );
  }

  /** Appends one record to "cached_pedo" (read, append, write back as one atomic step). */
  static async cachePedoData(record: StepRecord, held?: StepLockHeld): Promise<void> {
    await LocalStorage.stepTransaction((s) => ({ cachedPedo: [...s.cachedPedo, record] }), held);
  }

  /**
   * The JSON text of `records` as `JSON.stringify` writes it, when they are the cache a step
   * transaction committed last (and so their text is at hand); undefined otherwise.
   */
  static committedCacheJson(records: readonly StepRecord[]): string | undefined {
    return lastCache?.records === records && lastCache.canonical ? lastCache.text : undefined;
  }

  static async getcachePedoData(): Promise<StepRecord[]> {
    return decodeCachedPedo(await secureStore().read(K.cachedPedo)) ?? [];
  }

  static async removeCachedPedo(held?: StepLockHeld): Promise<void> {
    await underStepLock(held, () => secureStore().write(K.cachedPedo, '[]'));
  }

  static async setApiSteps(map: JsonMap, held?: StepLockHeld): Promise<void> {
    const text = JSON.stringify(map);
    await underStepLock(held, () => secureStore().write(K.totalSteps, text));
  }

  /** The last server total, or {"steps": 0, "date": 0} when absent or undecodable. */
  static async getApiSteps(): Promise<JsonMap> {
    return decodeApiSteps(await secureStore().read(K.totalSteps)) ?? { ...API_STEPS_ABSENT };
  }

  /** Deletes the baseline (with its boot) and the cached records together; "totalSteps" stays. */
  static async clearStepDatas(held?: StepLockHeld): Promise<void> {
    await LocalStorage.stepTransaction(() => ({ baseline: null, cachedPedo: null }), held);
  }

  /**
   * Reads the three step keys, applies `update`'s change, all in one store transaction, under
   * the step lock. `update` may run more than once (it is re-run if another writer got in
   * between): keep it a pure function of its argument. Resolves with the committed keys.
   */
  static async stepTransaction(
    update: (current: StepKeys) => StepKeysChange,
    held?: StepLockHeld,
  ): Promise<StepKeys> {
    return underStepLock(held, async () => {
      // The committed keys are the last round's: decoding the written texts again would
      // parse the whole cache once more.
      let committed: StepKeys | undefined;
      await secureStore().transaction(STEP_KEYS, (v) => {
        const current = decodeStepKeys(v);
        const encoded = encodeStepChange(update(current));
        committed = applyStepChange(current, encoded.change);
        return encoded.texts;
      });
      return committed!;
    });
  }

  // --- clean-up -------------------------------------------------------------------------

  static async clearIosDatas(): Promise<void> {
    await jsonBox().delete(K.appFirstStartDate);
    await secureStore().delete(K.appInstallationDate);
  }

  // --- JSON box -------------------------------------------------------------------------

  static async setLocalLanguage(map: Record<string, string>): Promise<void> {
    await jsonBox().put(K.localLanguage, map);
  }

  static getLocalLanguage(): Record<string, string> | undefined {
    const v = jsonBox().get(K.localLanguage);
    return isPlainObject(v) ? (v as Record<string, string>) : undefined;
  }

  static async setDicVersion(version: number): Promise<void> {
    await jsonBox().put(K.dicVersion, version);
  }

  static getDicVersion(): number | undefined {
    const v = jsonBox().get(K.dicVersion);
    return typeof v === 'number' ? v : undefined;
  }

  static async setLoggedIn(flag: boolean): Promise<void> {
    await jsonBox().put(K.loggedIn, flag);
  }

  static async setUserData(map: JsonMap): Promise<void> {
    await jsonBox().put(K.userData, map);
  }

  /** Forgets the cached profile (sign-out). */
  static async removeUserData(): Promise<void> {
    await jsonBox().delete(K.userData);
  }

  static getUserData(): JsonMap | undefined {
    const v = jsonBox().get(K.userData);
    return isPlainObject(v) ? v : undefined;
  }

  static async setUserId(id: number): Promise<void> {
    await jsonBox().put(K.userId, id);
  }

  static getUserId(): number | undefined {
    const v: JsonValue | undefined = jsonBox().get(K.userId);
    return typeof v === 'number' ? v : undefined;
  }
}
