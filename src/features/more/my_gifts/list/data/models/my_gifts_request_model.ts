import type { QueryParameters } from '@/core/services/api/api_service';
import { Params } from '@/core/use_case';

export const MY_GIFTS_PAGE_SIZE = 12;

/** One page of the bought gifts, as query keys. */
export class MyGiftsRequestModel extends Params {
  constructor(
    readonly offset: number,
    readonly limit: number,
    readonly query?: string,
  ) {
    super();
  }

  /** Page `page` from 1: offset size × (page − 1), limit size × page, no query. */
  static goPage(page: number): MyGiftsRequestModel {
    return new MyGiftsRequestModel(MY_GIFTS_PAGE_SIZE * (page - 1), MY_GIFTS_PAGE_SIZE * page);
  }

  /** A query without a value is written as the bare key. */
  toMap(): QueryParameters {
    return { offset: this.offset, limit: this.limit, query: this.query ?? null };
  }
}
