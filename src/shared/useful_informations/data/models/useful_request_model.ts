import type { QueryParameters } from '@/core/services/api/api_service';
import { Params } from '@/core/use_case';

/** The query of one page of articles. */
export class UsefulRequestModel extends Params {
  constructor(
    readonly offset: number,
    readonly limit: number,
    /** Search text; the app never sets it. */
    readonly query?: string,
    /** Article type filter; only the picked list sets it. */
    readonly type?: number,
  ) {
    super();
  }

  /**
   * Page `page` (from 1) of `size`: it starts at size × (page − 1) and its limit is size ×
   * page, the end of the page rather than its length, as the backend reads it.
   */
  static goPage(size: number, page: number, { type }: { type?: number } = {}): UsefulRequestModel {
    return new UsefulRequestModel(size * (page - 1), size * page, undefined, type);
  }

  /** "query" always goes (without a value: the bare name); "type" only when set. */
  toMap(): QueryParameters {
    const m: QueryParameters = { offset: this.offset, limit: this.limit, query: this.query ?? null };
    if (this.type !== undefined) m.type = this.type;
    return m;
  }
}
