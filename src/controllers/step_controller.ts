// Today's step total as the open app shows it, and the share of the daily goal.
//
// Today's total = the counter's steps since the step service's last tick + the stored server
// total when it is dated today + today's records still waiting in the offline cache. The
// three stored values are read in one store transaction: the service moves steps from one
// part to another (baseline → cache, cache → server total) in single transactions, so reading
// them one by one could count a tick's steps twice or not at all.
import { installKitSource } from '@/common/utils/kit_sources';
import { ApiService } from '@/core/services/api/api_service';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage, StorageKeys, type StepRecord } from '@/core/services/local_storage/local_storage';
import { secureStore } from '@/core/services/local_storage/secure_store';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { InFlightGuard } from '@/core/utils/in_flight';
import { isJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { isLocalToday } from '@/core/utils/local_iso_date';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { stepsSince, type StepReading } from '@/core/utils/step_counting';
import { appState } from '@/platform/app_state';
import { backgroundServiceHost } from '@/platform/background_host';
import { StepsRemoteRepositorySourceImpl } from '@/shared/steps/data/data_sources/steps_remote_data_source';
import type { SingleStepModel } from '@/shared/steps/data/models/single_step_model';

export const STEPS_UPDATE_ID = 'steps';

/** The signed-in user's daily goal, or undefined while no profile is known. */
export type DailyGoalSource = () => number | undefined;

/** The goal as the last profile load stored it ("userData"."data"."user"."daily_step_goal"). */
export function storedProfileGoal(): number | undefined {
  try {
    const data = LocalStorage.getUserData()?.data;
    const user = isJsonMap(data) ? data.user : undefined;
    const goal = isJsonMap(user) ? user.daily_step_goal : undefined;
    return typeof goal === 'number' && Number.isFinite(goal) ? goal : undefined;
  } catch {
    return undefined;
  }
}

let dailyGoalSource: DailyGoalSource = storedProfileGoal;
/** The profile controller installs its own reading of the goal here. */
export function setDailyGoalSource(source: DailyGoalSource): void {
  dailyGoalSource = source;
}

function stepsOf(record: JsonMap | undefined): number {
  const steps = record?.steps;
  return typeof steps === 'number' && Number.isFinite(steps) ? steps : 0;
}

/** The sum of the "steps" of the records dated today; a record without "steps" counts 0. */
export function cachedStepsToday(records: readonly StepRecord[], now: Date = new Date()): number {
  let sum = 0;
  for (const r of records) if (isLocalToday(r.date, now)) sum += stepsOf(r);
  return sum;
}

/** The stored server total's steps when it is dated today, else 0. */
export function serverStepsToday(apiSteps: JsonMap | undefined, now: Date = new Date()): number {
  return apiSteps && isLocalToday(apiSteps.date, now) ? stepsOf(apiSteps) : 0;
}

/**
 * The counter's steps since the baseline. A counter below it, or of another boot, restarted,
 * so all its steps count.
 */
export function liveSteps(current: StepReading, baseline: StepReading): number {
  return stepsSince(baseline, current);
}

export interface StepSnapshot {
  baseline: StepReading | undefined;
  cachedPedo: StepRecord[];
  apiSteps: JsonMap | undefined;
}

/**
 * Today's total from the stored parts and the counter's reading (none before the first
 * event; a bare number is a reading of no known boot), as the app shows it without the
 * backend. Without a stored baseline the reading would become it, so nothing counts as walked
 * since; the total never goes below 0. Nothing is written.
 */
export function storedStepsTotal(
  snap: StepSnapshot,
  current: number | StepReading | undefined,
  now: Date = new Date(),
): number {
  const reading = typeof current === 'number' ? { steps: current } : current;
  const apiPart = serverStepsToday(snap.apiSteps, now);
  const baseline = snap.baseline;
  const livePart = reading === undefined || baseline === undefined ? 0 : liveSteps(reading, baseline);
  const cachedPart = cachedStepsToday(snap.cachedPedo, now);
  logger.log('NO INternet current: ', reading?.steps ?? 0);
  logger.log('NO INternet lastSteps15: ', baseline?.steps ?? reading?.steps ?? 0);
  logger.log('NO INternet apiSteps: ', apiPart);
  logger.log('NO INternet afterSteps: ', livePart);
  const total = Math.max(0, apiPart + livePart + cachedPart);
  logger.log('NO INternet total: ', total);
  return total;
}

function undecodable<T>(key: string): T | undefined {
  logger.warn(`stored "${key}" cannot be decoded; treated as absent`);
  return undefined;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The three step keys as one consistent reading; undecodable values count as absent. */
export async function readStepSnapshot(): Promise<StepSnapshot> {
  const keys = [
    StorageKeys.stepBaseline,
    StorageKeys.stepBaselineBoot,
    StorageKeys.cachedPedo,
    StorageKeys.totalSteps,
  ] as const;
  const v = await secureStore().transaction(keys, () => ({}));
  const baseText = v[StorageKeys.stepBaseline];
  const bootText = v[StorageKeys.stepBaselineBoot];
  const cacheText = v[StorageKeys.cachedPedo];
  const totalText = v[StorageKeys.totalSteps];
  let baseline: StepReading | undefined;
  if (baseText !== undefined) {
    const n = /^-?\d+$/.test(baseText) ? Number(baseText) : NaN;
    if (!Number.isSafeInteger(n)) undecodable(StorageKeys.stepBaseline);
    else baseline = bootText ? { steps: n, boot: bootText } : { steps: n };
  }
  let cachedPedo: StepRecord[] = [];
  if (cacheText !== undefined) {
    const list = parse(cacheText);
    cachedPedo =
      Array.isArray(list) && list.every(isJsonMap)
        ? (list as StepRecord[])
        : (undecodable<StepRecord[]>(StorageKeys.cachedPedo) ?? []);
  }
  let apiSteps: JsonMap | undefined;
  if (totalText !== undefined) {
    const map = parse(totalText);
    apiSteps = isJsonMap(map) ? map : undecodable(StorageKeys.totalSteps);
  }
  return { baseline, cachedPedo, apiSteps };
}

export class StepController extends Controller {
  /** The last answer of GET "/v1/user/steps". */
  singleStep: SingleStepModel | undefined = undefined;
  /** The home counter has not yet shown a value. */
  isFirstTime = true;
  /** The last computed total. */
  total = 0;
  /** The last counter value given to the controller. */
  pedometerStep: number | undefined = undefined;
  /** The boot of `pedometerStep`, when the counter reports one. */
  private pedometerBoot: string | undefined = undefined;
  /** Today's total as shown (never negative); undefined until the first computation finished. */
  dailySteps: number | undefined = undefined;
  /** Percent of the daily goal. */
  progress = 0;
  /**
   * The last load of today's totals failed: the counter shows the total from stored data and
   * the next tick, refresh, return to the foreground or home visit asks again.
   */
  stepsFailed = false;

  /** Only the latest computation may set the total: an older one finishing late is dropped. */
  private readonly computation = new LatestRequest();
  /** Loads of today's totals run one at a time: the retries never overlap. */
  private readonly loads = new InFlightGuard();
  private stopRetries: Array<() => void> = [];

  override onInit(): void {
    const retry = () => this.retryIfFailed();
    // A finished tick of the step service, and the app back in the foreground.
    this.stopRetries = [backgroundServiceHost().on('update', retry), appState().onResume(retry)];
  }

  override onClose(): void {
    for (const stop of this.stopRetries) stop();
    this.stopRetries = [];
  }

  /** `boot`: the boot the counter value belongs to, when the counter reports it. */
  setCurrentPedometerStep(step: number, boot?: string): void {
    logger.log('setCurrentPedometerStep : ', step);
    this.pedometerStep = step;
    this.pedometerBoot = boot;
    this.calculateTotal(step, boot).catch((e: unknown) =>
      logger.error('step total failed: ', describeError(e)),
    );
    this.calculateProgress();
  }

  /** Computes today's total from the counter value `current`; completes when `dailySteps` is set. */
  async calculateTotal(current: number, boot?: string): Promise<void> {
    const run = this.computation.next();
    const now = new Date();
    const reading: StepReading = boot === undefined ? { steps: current } : { steps: current, boot };
    const snap = await readStepSnapshot();
    const apiPart = serverStepsToday(snap.apiSteps, now);
    // No baseline yet: this (real) reading becomes it; one stored meanwhile by the service wins.
    const baseline = snap.baseline ?? { steps: await LocalStorage.getLast15MinutePedometrSteps(reading) };
    const cachedPart = cachedStepsToday(snap.cachedPedo, now);
    logger.log('NO INternet current: ', current);
    logger.log('NO INternet lastSteps15: ', baseline.steps);
    logger.log('NO INternet apiSteps: ', apiPart);
    logger.log('NO INternet afterSteps: ', current - baseline.steps);
    logger.log('NO INternet getCachedDailySteps: ', cachedPart);
    const total = liveSteps(reading, baseline) + apiPart + cachedPart;
    logger.log('NO INternet total: ', total);
    if (!this.computation.isLatest(run)) return;
    this.total = total;
    this.updateAndroidStepDaily(total);
  }

  updateAndroidStepDaily(total: number): void {
    this.dailySteps = total < 0 ? 0 : total;
    this.calculateProgress();
    this.update([STEPS_UPDATE_ID]);
  }

  /**
   * Percent of the daily goal. Without a goal above 0 (no profile, or a goal of 0) there is
   * no finite share, and the progress reads 0.
   */
  calculateProgress(): void {
    if (this.dailySteps === 0) {
      this.progress = 0;
      return;
    }
    const goal = dailyGoalSource() ?? 0;
    this.progress = goal > 0 ? ((this.dailySteps ?? 0) / goal) * 100 : 0;
    this.update([STEPS_UPDATE_ID]);
  }

  async getCachedDailySteps(): Promise<number> {
    return cachedStepsToday(await LocalStorage.getcachePedoData());
  }

  async getDailyStepsApiByCached(): Promise<number> {
    return serverStepsToday(await LocalStorage.getApiSteps());
  }

  /**
   * Loads today's totals from the backend. A failure rejects and leaves the failed state, in
   * which the counter shows the total from stored data; a later success clears it.
   */
  async getStepsByApi(): Promise<void> {
    await this.loads.run(() => this.loadSteps());
  }

  private async loadSteps(): Promise<void> {
    const source = new StepsRemoteRepositorySourceImpl(getIt.get(ApiService));
    try {
      this.singleStep = await source.singleStep();
    } catch (e) {
      this.stepsFailed = true;
      await this.showStoredTotal().catch((err: unknown) =>
        logger.error('stored step total failed: ', describeError(err)),
      );
      this.update([STEPS_UPDATE_ID]);
      throw e;
    }
    this.stepsFailed = false;
    // The stored server total may have changed under a total computed before it arrived.
    if (this.pedometerStep !== undefined) await this.calculateTotal(this.pedometerStep, this.pedometerBoot);
    else if (this.dailySteps !== undefined) await this.showStoredTotal();
    this.calculateProgress();
    this.update([STEPS_UPDATE_ID]);
  }

  /** Asks today's totals again after a failed load, unless a load is already on its way. */
  retryIfFailed(): void {
    if (!this.stepsFailed || this.loads.busy) return;
    this.getStepsByApi().catch((e: unknown) => logger.warn('step total not loaded: ', describeError(e)));
  }

  /**
   * Today's total from what is stored: with a counter reading the live total; before any, the
   * stored server total and today's cached records.
   */
  private async showStoredTotal(): Promise<void> {
    if (this.pedometerStep !== undefined) return this.calculateTotal(this.pedometerStep, this.pedometerBoot);
    const run = this.computation.next();
    const total = storedStepsTotal(await readStepSnapshot(), undefined);
    if (!this.computation.isLatest(run)) return;
    this.total = total;
    this.updateAndroidStepDaily(total);
  }

  /** Sign-out: forget the live reading; the shown total and the last summary stay. */
  clearStepData(): void {
    this.computation.invalidate();
    this.pedometerStep = undefined;
    this.pedometerBoot = undefined;
    this.progress = 0;
    this.total = 0;
  }

  setFirstTimeToFalse(): void {
    this.isFirstTime = false;
  }
}

installKitSource('steps', StepController);
