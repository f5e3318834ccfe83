// What the offline totals page shows, from stored data only: today's total by the same rule
// as the live total, the goal progress and the header from the cached profile. Nothing here
// writes to a store.
import { isJsonMap } from '@/core/utils/json_fields';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { logger } from '@/core/utils/logger';
import type { StepReading } from '@/core/utils/step_counting';
import { readStepSnapshot, storedStepsTotal } from '@/controllers/step_controller';

/** Today's total by the live total's rule, from the three step keys read in one go. */
export async function readOfflineTotal(current: number | StepReading | undefined): Promise<number> {
  return storedStepsTotal(await readStepSnapshot(), current);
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
