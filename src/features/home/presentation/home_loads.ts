// What the home tab asks for besides the start sequence: the pull-to-refresh, the retries of a
// visit, and the retries of the sections whose load failed.
import { ChartController } from '@/controllers/chart_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { StoryController } from '@/controllers/story_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} not loaded: `, describeError(e));

/** Asks the current week again (the refresh button, the chart's retry). */
export function reloadChart(): void {
  Get.find(ChartController).getChart().catch(logFailure('weekly chart'));
}

/** Asks the gift slide again (its retry). */
export function reloadGifts(): void {
  Get.find(GiftsController).getGifts().catch(logFailure('gifts'));
}

/** The bloc reloads of the refresh, sent without waiting for them. */
export interface HomeRefreshBlocs {
  sliders: () => void;
  articles: () => void;
}

/**
 * The pull-to-refresh sequence; each step awaited unless noted, a failure stops it there.
 * Today's totals, when their last load failed, are asked beside it.
 */
export async function refreshHome({ sliders, articles }: HomeRefreshBlocs): Promise<void> {
  Get.maybeFind(StepController)?.retryIfFailed();
  await Get.find(ProfileController).getUserBalance();
  await Get.find(ChartController).getChart();
  sliders();
  articles();
  await Get.find(GiftsController).getGifts();
  await Get.find(CommonTopRatingController).getCommonTopRating();
  await Get.find(StoryController).getStories();
}

/** A visit of the tab asks again for what failed to load and shows nothing yet. */
export function retryFailedHomeLoads(): void {
  Get.maybeFind(StepController)?.retryIfFailed();
  const profile = Get.maybeFind(ProfileController);
  if (profile?.balanceFailed) profile.getUserBalance().catch(logFailure('balance'));
  if (Get.maybeFind(ChartController)?.homeFailed) reloadChart();
  if (Get.maybeFind(GiftsController)?.isGiftsFailed) reloadGifts();
}
