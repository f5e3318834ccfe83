// The leaderboard: the record holders of day, week and month (the podium) and the ranked list
// of the period chosen last (the leaderboard sheet). One instance serves every view.
import { Endpoints } from '@/core/constants/endpoints';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { CommonTopRatingModel } from '@/features/common/rating/models/common_top_rating_model';
import { CommonTopRatingDetailModel } from '@/features/common/rating/models/common_top_rating_detail_model';
import { getBody } from './controller_request';

/** The periods of the ranked list; the daily list is asked without a type. */
export type RatingType = 'weekly' | 'monthly';

export class CommonTopRatingController extends Controller {
  records: CommonTopRatingModel | undefined = undefined;
  ranking: CommonTopRatingDetailModel | undefined = undefined;
  rankingLoading: boolean;
  /**
   * What the latest ranked-list request failed with; cleared by the next answer. A failed list
   * is never shown as an empty one.
   */
  rankingError: unknown = undefined;

  /** Period switches are not cancelled: only the answer of the period asked last is applied. */
  private readonly rankingRequest = new LatestRequest();
  /** The period of `ranking`: rows of another period are not kept beside a failure. */
  private rankingPeriod: RatingType | 'daily' | undefined = undefined;

  constructor({ rankingLoading = true }: { rankingLoading?: boolean } = {}) {
    super();
    this.rankingLoading = rankingLoading;
  }

  override onClose(): void {
    this.rankingRequest.invalidate();
  }

  /** Loads the record holders; a failed load keeps the ones shown and rejects. */
  async getCommonTopRating(): Promise<CommonTopRatingModel> {
    const records = CommonTopRatingModel.fromMap(await getBody(Endpoints.leadershipRecords));
    this.records = records;
    this.update();
    return records;
  }

  /**
   * Loads the ranked list of a period (`type` absent: the day). With `isUpdate` the list shows
   * its loading view at once. A failure of the latest request ends the loading in the failed
   * state (the rows of that same period stay, others are dropped) and rejects; an older
   * request's answer or failure is dropped.
   */
  async getCommonTopRatingDetail({ isUpdate = false, type }: { isUpdate?: boolean; type?: RatingType } = {}) {
    const ticket = this.rankingRequest.next();
    const period = type ?? 'daily';
    this.rankingLoading = true;
    if (isUpdate) this.update();
    let ranking: CommonTopRatingDetailModel;
    try {
      ranking = CommonTopRatingDetailModel.fromMap(
        await getBody(Endpoints.leadership, type === undefined ? undefined : { type }),
      );
    } catch (e) {
      if (!this.rankingRequest.isLatest(ticket)) return;
      if (this.rankingPeriod !== period) {
        this.ranking = undefined;
        this.rankingPeriod = undefined;
      }
      this.rankingError = e;
      this.rankingLoading = false;
      this.update();
      throw e;
    }
    if (!this.rankingRequest.isLatest(ticket)) return;
    this.ranking = ranking;
    this.rankingPeriod = period;
    this.rankingError = undefined;
    this.rankingLoading = false;
    this.update();
  }
}
