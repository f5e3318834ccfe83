// One paged list as a controller or bloc keeps it: the rows so far, a first page and next pages
// asked one at a time, only the newest request's answer applied, and the states a view needs:
// loading, loaded (possibly empty), failed — a failed load is never "loaded and empty".
// Each page that arrives is one change notice, so a view re-renders once per page.
import { LatestRequest } from './latest_request';

/** One answer, as the list's fetcher maps it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  /** The offset the next page starts at; undefined when there is none. */
  readonly next?: number;
  /** The backend's total, when it sends one. */
  readonly total?: number;
}

export type ListStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface PagedListOptions<T, Q, P extends ListPage<T> = ListPage<T>> {
  /** Asks one page at `offset` for `query`; throws when there is no page to apply. */
  fetch: (offset: number, query: Q) => Promise<P>;
  /** Called once per change of the list's state (a page started, arrived or failed). */
  onChange: () => void;
  /** The first page's offset. */
  firstOffset?: number;
}

export class PagedList<T, Q = undefined, P extends ListPage<T> = ListPage<T>> {
  /** The rows shown; a failed refresh keeps them, so the view can show the failure beside them. */
  items: readonly T[] = [];
  /** The last answer applied, as the fetcher gave it (a controller's page record rides in it). */
  page: P | undefined = undefined;
  status: ListStatus = 'idle';
  /** A next page is on its way. */
  loadingMore = false;
  /** The last next page failed; the next call of `loadMore` asks the same page again. */
  moreFailed = false;
  /** What the last failed load threw (the view turns it into a text). */
  error: unknown = undefined;
  total: number | undefined = undefined;
  /** The query of the rows shown; next pages keep it. */
  query: Q;

  private next: number | undefined = undefined;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly options: PagedListOptions<T, Q, P>,
    query: Q,
  ) {
    this.query = query;
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /** Loaded, and the backend gave no rows. */
  get isEmpty(): boolean {
    return this.status === 'loaded' && this.items.length === 0;
  }

  get hasMore(): boolean {
    return this.status === 'loaded' && this.next !== undefined;
  }

  /**
   * A failure while rows stay on screen (a next page, or a refresh that kept them): the view
   * tells it beside them (a snackbar) instead of its error state. Undefined otherwise.
   */
  get failureBesideRows(): unknown {
    return this.moreFailed || (this.failed && this.items.length > 0) ? this.error : undefined;
  }

  /**
   * Loads the first page for `query` (the current one when absent). With `keep` the rows shown
   * stay until the answer replaces them (a refresh); without it the list empties at once (a new
   * search, tab or filter). Resolves to whether the answer was applied and succeeded; an answer
   * overtaken by a newer request is dropped.
   */
  async refresh(query: Q = this.query, { keep = false }: { keep?: boolean } = {}): Promise<boolean> {
    const ticket = this.latest.next();
    this.query = query;
    this.status = 'loading';
    this.loadingMore = false;
    this.moreFailed = false;
    if (!keep) {
      this.items = [];
      this.page = undefined;
      this.next = undefined;
      this.total = undefined;
    }
    this.options.onChange();
    try {
      const page = await this.options.fetch(this.options.firstOffset ?? 0, query);
      if (!this.latest.isLatest(ticket)) return false;
      this.items = page.items;
      this.apply(page);
      return true;
    } catch (e) {
      if (!this.latest.isLatest(ticket)) return false;
      this.status = 'failed';
      this.error = e;
      this.options.onChange();
      return false;
    }
  }

  /**
   * Appends the next page. Nothing is asked while a load runs, before a first page arrived, after
   * the last page or after a failed first page. A failure keeps the rows.
   */
  async loadMore(): Promise<boolean> {
    const offset = this.next;
    if (this.loadingMore || this.status !== 'loaded' || offset === undefined) return false;
    const ticket = this.latest.next();
    this.loadingMore = true;
    this.moreFailed = false;
    this.options.onChange();
    try {
      const page = await this.options.fetch(offset, this.query);
      if (!this.latest.isLatest(ticket)) return false;
      this.items = [...this.items, ...page.items];
      this.loadingMore = false;
      this.apply(page);
      return true;
    } catch (e) {
      if (!this.latest.isLatest(ticket)) return false;
      this.loadingMore = false;
      this.moreFailed = true;
      this.error = e;
      this.options.onChange();
      return false;
    }
  }

  /** Forgets the rows and drops every answer still on its way (a page that closes, a sign-out). */
  reset(): void {
    this.latest.invalidate();
    this.items = [];
    this.page = undefined;
    this.status = 'idle';
    this.loadingMore = false;
    this.moreFailed = false;
    this.error = undefined;
    this.next = undefined;
    this.total = undefined;
  }

  /** Replaces the rows in place (a row that changed after an action), without a request. */
  replaceItems(items: readonly T[]): void {
    this.items = items;
    this.options.onChange();
  }

  private apply(page: P): void {
    this.page = page;
    this.next = page.next;
    this.total = page.total;
    this.status = 'loaded';
    this.error = undefined;
    this.options.onChange();
  }
}
