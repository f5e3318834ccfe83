// The paging and search of the full gift and store lists: first loads and searches replace the
// list, the end of the scroll appends the next page of the list shown. One request counter
// covers both, so only the newest request's answer is applied, also on every search.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { describeError } from '@/core/services/api/api_error';
import type { QueryParameters } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { getBody } from './controller_request';

export const MORE_LIST_LIMIT = 15;

/** One page of a list answer; "to" is the offset of the next page. */
export interface ListPage<T> {
  readonly data: readonly T[];
  readonly to?: number;
}

export abstract class MoreListController<T, P extends ListPage<T>> extends Controller {
  /** The last page received. */
  protected lastPage: P | undefined = undefined;
  protected items: T[] = [];
  /** A first load is running. */
  isLoading = true;
  /** A request is in flight (first loads and next pages alike). */
  isLoadingMore = false;
  /** The last first load failed: the page shows its error state. */
  loadFailed = false;
  /** The title is replaced by the search field. */
  isSearch = false;
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();

  /** What the list shown was asked with ("q", "category_id"); its next pages send the same. */
  private listQuery: QueryParameters = {};
  private readonly latest = new LatestRequest();
  private stopScroll: (() => void) | undefined;

  protected abstract readonly path: string;
  protected abstract decode(body: unknown): P;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.stopScroll = undefined;
    this.latest.invalidate();
    this.scrollController.dispose();
    this.searchController.dispose();
  }

  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxScrollExtent && !this.isLoadingMore) void this.loadMore();
    });
  }

  setIsSearch(): void {
    this.isSearch = !this.isSearch;
    this.update();
  }

  /** The page closes: the next visit starts without the search field and its text. */
  leavePage(): void {
    this.isSearch = false;
    this.searchController.clear();
  }

  /**
   * Replaces the list with the first page asked with `query`. A failed load empties the list,
   * clears both flags, marks the list failed and rejects.
   */
  protected async loadFirst(query: QueryParameters): Promise<void> {
    const ticket = this.latest.next();
    this.isLoading = true;
    this.loadFailed = false;
    this.items = [];
    this.lastPage = undefined;
    this.listQuery = query;
    this.isLoadingMore = true;
    // At once: a page reopened with this controller shows its loading indicator, not the old list.
    this.update();
    try {
      const page = this.decode(await getBody(this.path, this.query(0)));
      if (!this.latest.isLatest(ticket)) return;
      this.lastPage = page;
      this.items = [...this.items, ...page.data];
    } catch (e) {
      if (this.latest.isLatest(ticket)) this.loadFailed = true;
      throw e;
    } finally {
      if (this.latest.isLatest(ticket)) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.update();
      }
    }
  }

  /**
   * Appends the next page of the list shown, at the last answer's "to". Nothing is asked while
   * a request runs, before a first page arrived, or after a page that named no next offset. A
   * failure is logged and clears the flag, so the next arrival at the end tries again.
   */
  protected async loadMore(): Promise<void> {
    const offset = this.lastPage?.to;
    if (this.isLoadingMore || offset === undefined) return;
    const ticket = this.latest.next();
    this.isLoadingMore = true;
    this.update();
    try {
      const page = this.decode(await getBody(this.path, this.query(offset)));
      if (!this.latest.isLatest(ticket)) return;
      this.lastPage = page;
      this.items = [...this.items, ...page.data];
    } catch (e) {
      logger.warn('next page not loaded: ', describeError(e));
    } finally {
      // A newer first load owns the list and its flags.
      if (this.latest.isLatest(ticket)) {
        this.isLoadingMore = false;
        this.update();
      }
    }
  }

  private query(offset: number): QueryParameters {
    return { offset, limit: MORE_LIST_LIMIT, ...this.listQuery };
  }
}
