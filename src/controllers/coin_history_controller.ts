// The coin history of the my-steps page: its tab, the filter, the rows shown and their paging
// at the end of the page's scroll. It lives from the first visit of the page to sign-out.
import { ScrollController } from '@/common/utils/scroll_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse, type QueryParameters } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { CoinHistoryModel, type CoinHistoryItemModel } from '@/features/my_steps/models/coin_history_model';

export const COIN_HISTORY_LIMIT = 20;

export type MyStepsTab = 'statistic' | 'history';
export type CoinHistoryFilter = 'daily' | 'monthly' | 'annual';

const api = () => getIt.get(ApiService);

/** A page to apply: a success status with a JSON object; anything else is a failed load. */
function pageOf(response: ApiResponse): CoinHistoryModel {
  if (response.status >= 300) throw new Error(`coin history answer ${response.status}`);
  return CoinHistoryModel.fromMap(response.data);
}

export class CoinHistoryController extends Controller {
  /** The selected segment of the my-steps page. */
  tab: MyStepsTab = 'statistic';
  /** The last answer; none while a first page loads. */
  page: CoinHistoryModel | undefined = undefined;
  /** The rows shown, pages appended in answer order. */
  items: CoinHistoryItemModel[] = [];
  loadingMore = false;
  /** The filter last applied. */
  filter: CoinHistoryFilter = 'daily';
  readonly scrollController = new ScrollController();

  /** The "type" the current list was asked with; its next pages keep it. */
  private listType: string | undefined = undefined;
  /** First pages and next pages share one rule: only the newest request's answer is applied. */
  private readonly latest = new LatestRequest();
  private stopScrollListener: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.latest.invalidate();
    this.scrollController.dispose();
  }

  setTab(tab: MyStepsTab): void {
    if (this.tab === tab) return;
    this.tab = tab;
    this.update();
  }

  listenScroll(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (!this.scrollController.atMaxScrollExtent || this.loadingMore || this.tab !== 'history') return;
      logger.log('ok get');
      void this.getMoreCoinHistory();
    });
  }

  /**
   * Loads the first page, for `filter` (none and "daily" ask without a "type"). The list is
   * emptied first; a failed load leaves it empty and rejects.
   */
  async getCoinHistory({ filter, hasUpdate = false }: { filter?: string; hasUpdate?: boolean } = {}) {
    const ticket = this.latest.next();
    this.page = undefined;
    // A next page of the list being replaced is stale: its flag goes with it.
    this.loadingMore = false;
    if (hasUpdate) this.update();
    this.items = [];
    this.listType = filter !== undefined && filter !== 'daily' ? filter : undefined;
    const response = await api().get(Endpoints.coinHistory, { queryParameters: this.query(0) });
    if (!this.latest.isLatest(ticket)) return;
    const page = pageOf(response);
    this.page = page;
    this.items = [...this.items, ...page.data];
    this.update();
  }

  /**
   * Appends the next page, from the last answer's "to". Nothing is asked while a page loads or
   * before a first page arrived. A failure is logged and clears the flag, so paging goes on.
   */
  async getMoreCoinHistory(): Promise<void> {
    const last = this.page;
    if (this.loadingMore || last === undefined) return;
    const ticket = this.latest.next();
    this.loadingMore = true;
    this.update();
    try {
      const offset = last.to ?? this.items.length;
      const response = await api().get(Endpoints.coinHistory, { queryParameters: this.query(offset) });
      if (!this.latest.isLatest(ticket)) return;
      const page = pageOf(response);
      this.page = page;
      this.items = [...this.items, ...page.data];
    } catch (e) {
      logger.warn('coin history page not loaded: ', describeError(e));
    } finally {
      // A newer first page has taken over the list and its flag.
      if (this.latest.isLatest(ticket)) {
        this.loadingMore = false;
        this.update();
      }
    }
  }

  /** Applies a filter from the sheet under the overlay; a failed load is logged, the list left empty. */
  async applyFilter(filter: CoinHistoryFilter): Promise<void> {
    this.filter = filter;
    this.update();
    try {
      await LoadingUtils.during(() => this.getCoinHistory({ filter, hasUpdate: true }));
    } catch (e) {
      logger.warn('coin history not loaded: ', describeError(e));
    }
  }

  private query(offset: number): QueryParameters {
    const query: QueryParameters = { offset, limit: COIN_HISTORY_LIMIT };
    if (this.listType !== undefined) query.type = this.listType;
    return query;
  }
}
