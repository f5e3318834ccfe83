// The user's steps per day for one week: the current week for the home page and the week the
// statistics tab shows, which moves back and forth by whole weeks from `anchorDate`.
import { WeeklyChartModel } from '@/common/models/weekly_chart_model';
import { installKitSource } from '@/common/utils/kit_sources';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { getBody } from './controller_request';

/** Seven days, as the week navigation moves the anchor. */
export const WEEK_MS = 604_800 * 1000;

/** The date text the backend reads: year, month and day joined by "-" without leading zeros. */
export function chartDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const logWeekFailure = (e: unknown) => logger.warn('weekly chart failed: ', describeError(e));

/** The home page's refresh icon; the home content creates it. */
export interface RefreshAnimation {
  forward(): void;
  reset(): void;
}

export class ChartController extends Controller {
  /** The current week, for the home page. */
  homeModel: WeeklyChartModel | undefined = undefined;
  /** The week of the statistics tab; none while it loads. */
  statsModel: WeeklyChartModel | undefined = undefined;
  /** The statistics week's last load failed: the tab shows its error state instead of a spinner. */
  statsFailed = false;
  /** What the statistics week's last failed load threw (its text for the error state). */
  statsError: unknown = undefined;
  /** The home week's last load failed: with no week shown yet, the home shows the error state. */
  homeFailed = false;
  homeError: unknown = undefined;
  /** No `getChart` has finished yet. */
  isFirstLoad = true;
  /** A moment inside the week that the statistics tab moves from. */
  anchorDate: Date = new Date();
  refreshAnimation: RefreshAnimation | undefined = undefined;

  /** The statistics tab's loads: a late answer for an older week never replaces a newer one. */
  private readonly stats = new LatestRequest();
  /** A statistics week of its own is on its way. */
  private statsAsked = false;

  /**
   * Loads the current week; the first load also fills the statistics week. Failures reject and
   * leave the failed state (the week shown before, if any, stays); a later success clears it.
   */
  async getChart(): Promise<void> {
    this.refreshAnimation?.forward();
    try {
      const body = await getBody(Endpoints.weeklySteps);
      this.homeModel = WeeklyChartModel.fromMap(body);
      if (this.isFirstLoad) {
        this.stats.invalidate();
        this.statsAsked = false;
        this.statsModel = WeeklyChartModel.fromMap(body);
        this.statsFailed = false;
        this.statsError = undefined;
      }
      logger.log('MESSAGE CHART:', this.homeModel.maxValue);
      this.isFirstLoad = false;
      this.homeFailed = false;
      this.homeError = undefined;
    } catch (e) {
      this.homeFailed = true;
      this.homeError = e;
      // The statistics week comes with the first load: without it (and none asked on its own)
      // the statistics tab would wait for ever.
      if (this.isFirstLoad && !this.statsModel && !this.statsAsked) {
        this.statsFailed = true;
        this.statsError = e;
      }
      throw e;
    } finally {
      // The icon stops turning also when the load failed.
      this.refreshAnimation?.reset();
      this.update();
    }
  }

  /** Loads the week holding `date` (a date text) for the statistics tab. */
  async getChartWithDate(date: string): Promise<void> {
    const ticket = this.stats.next();
    this.statsModel = undefined;
    this.statsFailed = false;
    this.statsAsked = true;
    this.update();
    let model: WeeklyChartModel;
    try {
      // Sent as a query parameter: a browser drops the body of a GET.
      model = WeeklyChartModel.fromMap(await getBody(Endpoints.weeklySteps, { date }));
    } catch (e) {
      if (this.stats.isLatest(ticket)) {
        this.statsAsked = false;
        this.statsFailed = true;
        this.statsError = e;
        this.update();
      }
      throw e;
    }
    if (!this.stats.isLatest(ticket)) return;
    this.statsAsked = false;
    this.statsModel = model;
    this.statsError = undefined;
    this.update();
  }

  /** Asks the week of the anchor again (the statistics error state's retry). */
  retryStats(): void {
    this.getChartWithDate(chartDateText(this.anchorDate)).catch(logWeekFailure);
  }

  /** Whether the statistics week holds today. */
  checkHasDaily(): boolean {
    return this.statsModel?.dataList.some((d) => d.today === true) ?? false;
  }

  /** One week back from the anchor. */
  async previousWeek(): Promise<void> {
    this.anchorDate = new Date(this.anchorDate.getTime() - WEEK_MS);
    await this.getChartWithDate(chartDateText(this.anchorDate));
  }

  /**
   * One week forward from the anchor; on the current week it reloads today's week instead
   * (not awaited) and the anchor stays.
   */
  async nextWeek(): Promise<void> {
    if (this.checkHasDaily()) {
      this.refreshStats();
      return;
    }
    this.anchorDate = new Date(this.anchorDate.getTime() + WEEK_MS);
    await this.getChartWithDate(chartDateText(this.anchorDate));
  }

  /** Reloads the week of today (pull-to-refresh); the anchor stays where it is. */
  refreshStats(): void {
    this.getChartWithDate(chartDateText(new Date())).catch(logWeekFailure);
  }
}

installKitSource('chart', ChartController);
