import type { QueryParameters } from '@/core/services/api/api_service';
import { Params } from '@/core/use_case';

export const DONATION_PAGE_SIZE = 12;

export class DonationRequestModel extends Params {
  constructor(
    readonly offset: number,
    readonly limit: number,
    readonly query?: string,
  ) {
    super();
  }

  /** Page `page` from 1: offset (page − 1) × 12, limit page × 12, no query. */
  static goPage(page: number): DonationRequestModel {
    return new DonationRequestModel((page - 1) * DONATION_PAGE_SIZE, page * DONATION_PAGE_SIZE);
  }

  /** A query of none is sent as the bare key. */
  toMap(): QueryParameters {
    return { offset: this.offset, limit: this.limit, query: this.query ?? null };
  }
}
