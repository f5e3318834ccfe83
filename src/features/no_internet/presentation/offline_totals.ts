// What the offline totals page shows, from stored data only: today's total by the same rule
// as the live total, the goal progress and the header from the cached profile. Nothing here
// writes to a store.
import { isJsonMap } from '@/core/utils/json_fields';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { logger } from '@/core/utils/logger';
import type { StepReading } from '@/core/utils/step_counting';
import {
  cachedStepsToday,
  liveSteps,
  readStepSnapshot,
  serverStepsToday,
  type StepSnapshot,
} from '@/controllers/step_controller';

/**
 * Today's total from the stored parts and the counter's reading (none before the first
 * event; a bare number is a reading of no known boot). Without a stored baseline the reading
 * would become it, so nothing counts as walked since; the total never goes below 0.
 */
export function offlineTotal(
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

/** The same, reading the three step keys in one go. */
export async function readOfflineTotal(current: number | StepReading | undefined): Promise<number> {
  return offlineTotal(await readStepSnapshot(), current);
}

/** Percent of the goal; no reading yet, or no goal above 0, gives 0. */
export function offlineProgress(
  total: number,
  current: number | undefined,
  goal: number | undefined,
): number {
  if (current === undefined || current === 0) return 0;
  return goal !== undefined && goal > 0 ? (total / goal) * 100 : 0;
}

/** The cached profile's user, as far as the page needs it. */
export interface CachedUser {
  fullname?: string;
  /** "gender" 1. */
  male: boolean;
  dailyStepGoal?: number;
}

/** "userData"."data"."user" of the last profile load; fields of another type count as absent. */
export function cachedUser(): CachedUser {
  let user: unknown;
  try {
    const data = LocalStorage.getUserData()?.data;
    user = isJsonMap(data) ? data.user : undefined;
  } catch (e) {
    logger.warn('cached profile not readable: ', e instanceof Error ? e.name : 'error');
  }
  if (!isJsonMap(user)) return { male: false };
  const goal = user.daily_step_goal;
  return {
    fullname: typeof user.fullname === 'string' ? user.fullname : undefined,
    male: user.gender === 1 || user.gender === '1',
    dailyStepGoal: typeof goal === 'number' && Number.isFinite(goal) ? goal : undefined,
  };
}
