// The coin history of the my-steps page: its tab, the filter, the rows shown and their paging
// near the end of the page's scroll. It lives from the first visit of the page to sign-out.
import { ScrollController } from '@/common/utils/scroll_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { CoinHistoryModel, type CoinHistoryItemModel } from '@/features/my_steps/models/coin_history_model';
import { getBody } from './controller_request';

export const COIN_HISTORY_LIMIT = 20;

export type MyStepsTab = 'statistic' | 'history';
export type CoinHistoryFilter = 'daily' | 'monthly' | 'annual';

/** The "type" a list is asked with: null (none) for no filter and for "daily". */
type ListType = string | null;

export class CoinHistoryController extends Controller {
  /** The selected segment of the my-steps page. */
  tab: MyStepsTab = 'statistic';
  /** The filter last applied. */
  filter: CoinHistoryFilter = 'daily';
  readonly scrollController = new ScrollController();
  /**
   * The rows and their paging; next pages keep the list's "type". There is no end-of-list
   * rule: every next page is asked from the last answer's "to".
   */
  readonly list = new PagedList<CoinHistoryItemModel, ListType>(
    { fetch: (offset, type) => this.fetchPage(offset, type), onChange: () => this.update() },
    null,
  );
  /** The last page was shorter than a full one: the list's end is known to be reached. */
  private atListEnd = false;
  private stopScrollListener: (() => void) | undefined;

  /** The rows shown, pages appended in answer order. */
  get items(): readonly CoinHistoryItemModel[] {
    return this.list.items;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.list.reset();
    this.scrollController.dispose();
  }

  setTab(tab: MyStepsTab): void {
    if (this.tab === tab) return;
    this.tab = tab;
    this.update();
  }

  /**
   * Asks the next page a screenful before the end, so a flick does not stop at each page; once
   * a short page said the end is reached, only a scroll to the very end asks again. A scroll
   * up asks nothing: the browser scrolls up by itself when the list's height settles at its
   * end, and that must not ask a failed page again and again.
   */
  listenScroll(): void {
    this.stopScrollListener?.();
    let lastPixels = 0;
    this.stopScrollListener = this.scrollController.addListener(() => {
      const scroll = this.scrollController;
      const up = scroll.pixels < lastPixels;
      lastPixels = scroll.pixels;
      const due = this.atListEnd ? scroll.atMaxScrollExtent : scroll.nearEnd;
      if (up || !due || this.loadingMore || this.tab !== 'history') return;
      logger.log('ok get');
      void this.getMoreCoinHistory();
    });
  }

  /**
   * Loads the first page, for `filter` (none and "daily" ask without a "type"). The rows go at
   * once; a failed load is the list's failed state, never an empty history.
   */
  async getCoinHistory({ filter }: { filter?: string } = {}): Promise<boolean> {
    this.atListEnd = false;
    return this.list.refresh(filter !== undefined && filter !== 'daily' ? filter : null);
  }

  /**
   * Appends the next page, from the last answer's "to". Nothing is asked while a page loads or
   * before a first page arrived. A failure keeps the rows (the list's view tells it beside them);
   * the next call asks the same page.
   */
  async getMoreCoinHistory(): Promise<void> {
    const applied = await this.list.loadMore();
    if (!applied && this.list.moreFailed) {
      logger.warn('coin history page not loaded: ', describeError(this.list.error));
    }
  }

  /** Asks the first page of the current filter again (the error state's retry). */
  retry(): Promise<boolean> {
    return this.getCoinHistory({ filter: this.filter });
  }

  /** Applies a filter from the sheet under the overlay; a failed load ends in the failed state. */
  async applyFilter(filter: CoinHistoryFilter): Promise<void> {
    this.filter = filter;
    this.update();
    await LoadingUtils.during(() => this.getCoinHistory({ filter }));
  }

  private async fetchPage(offset: number, type: ListType): Promise<ListPage<CoinHistoryItemModel>> {
    const query: Record<string, string | number> = { offset, limit: COIN_HISTORY_LIMIT };
    if (type !== null) query.type = type;
    const page = CoinHistoryModel.fromMap(await getBody(Endpoints.coinHistory, query));
    this.atListEnd = page.data.length < COIN_HISTORY_LIMIT;
    return { items: page.data, next: page.to ?? offset + page.data.length, total: page.total };
  }
}
