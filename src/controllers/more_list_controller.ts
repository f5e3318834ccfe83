// The paging and search of the full gift and store lists: first loads and searches replace the
// list, a screenful before the end of the scroll the next page of the list shown is appended.
// One paged list covers both, so only the newest request's answer is applied, also on every
// search, and a failed load is a state of its own.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { describeError } from '@/core/services/api/api_error';
import type { QueryParameters } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import type { PageFields } from '@/core/utils/page_fields';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { getBody } from './controller_request';

export const MORE_LIST_LIMIT = 15;

export abstract class MoreListController<T> extends Controller {
  /** The rows shown; its query ("q", "category_id") goes with every next page of them. */
  readonly list = new PagedList<T, QueryParameters>(
    { fetch: (offset, query) => this.fetchPage(offset, query), onChange: () => this.update() },
    {},
  );
  /** The title is replaced by the search field. */
  isSearch = false;
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();

  private stopScroll: (() => void) | undefined;

  protected abstract readonly path: string;
  protected abstract decode(body: unknown): PageFields<T>;

  /** A first load is running (or has not started yet). */
  get isLoading(): boolean {
    return this.list.status === 'idle' || this.list.loading;
  }

  /** A request is in flight. */
  get isLoadingMore(): boolean {
    return this.list.loading || this.list.loadingMore;
  }

  /** The last first load failed: the page shows its error state. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  protected get items(): readonly T[] {
    return this.list.items;
  }

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.stopScroll = undefined;
    this.list.reset();
    this.scrollController.dispose();
    this.searchController.dispose();
  }

  /** A screenful before the end of the list, its next page is asked (one at a time). */
  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.list.loadMore();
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

  /** Replaces the list with the first page asked with `query`; it empties at once. */
  protected async loadFirst(query: QueryParameters): Promise<void> {
    await this.list.refresh(query);
  }

  /** Appends the next page of the list shown; nothing is asked while a request runs. */
  protected async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  private async fetchPage(offset: number, query: QueryParameters): Promise<ListPage<T>> {
    try {
      const page = this.decode(await getBody(this.path, { offset, limit: MORE_LIST_LIMIT, ...query }));
      return { items: page.data, next: page.to, total: page.total };
    } catch (e) {
      logger.warn('list page not loaded: ', describeError(e));
      throw e;
    }
  }
}
