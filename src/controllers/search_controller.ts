// The search page's state: its text, the popular terms and the last gift and store searches.
// The page registers it on its first visit; later visits find it with its text and results.
import { GiftsModel } from '@/common/models/gifts_model';
import { StoresModel } from '@/common/models/stores_model';
import { TextEditingController } from '@/common/utils/text_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { asJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { ControllerRequestError, getBody } from './controller_request';

export const POPULAR_SEARCH_UPDATE_ID = 'popularSearch';
export const GIFT_SEARCH_UPDATE_ID = 'gift_search';
export const STORE_SEARCH_UPDATE_ID = 'store_search';

/** A search shows this many gifts and this many stores; there is no further page. */
export const SEARCH_LIMIT = 15;

/** A request of the page that failed: what the user is told comes from the server's message. */
export class SearchFailure {
  constructor(readonly serverMessage?: string) {}

  static of(error: unknown): SearchFailure {
    return new SearchFailure(error instanceof ControllerRequestError ? error.serverMessage : undefined);
  }
}

/** The popular terms: "data" must be a list of texts. */
export function decodePopularSearches(body: unknown): string[] {
  const data = asJsonMap(body).data;
  if (!Array.isArray(data) || !data.every((t): t is string => typeof t === 'string')) {
    throw new TypeError('"data" is not a list of texts');
  }
  return data;
}

export class SearchControllers extends Controller {
  readonly searchController = new TextEditingController();
  giftSearchModel: GiftsModel | null = null;
  storeSearchModel: StoresModel | null = null;
  popularSearches: string[] = [];
  isPopularLoading = true;
  /** The last popular-terms load failed (no answer, an error answer or a body of another form). */
  popularFailure: SearchFailure | undefined = undefined;
  /** The latest gift search failed; its grid shows the error instead of results. */
  giftSearchFailure: SearchFailure | undefined = undefined;
  storeSearchFailure: SearchFailure | undefined = undefined;

  // Only the answer of the newest request of each list is applied: typing fast starts one
  // search per pause, and an older answer may arrive after a newer one.
  private readonly popular = new LatestRequest();
  private readonly giftSearch = new LatestRequest();
  private readonly storeSearch = new LatestRequest();

  override onClose(): void {
    this.popular.invalidate();
    this.giftSearch.invalidate();
    this.storeSearch.invalidate();
    this.searchController.dispose();
  }

  /** Loads the popular terms; resolves with the list (unchanged when the load failed). */
  async getPopularSearch(): Promise<string[]> {
    const ticket = this.popular.next();
    this.isPopularLoading = true;
    try {
      const terms = decodePopularSearches(await getBody(Endpoints.popularSearch));
      if (!this.popular.isLatest(ticket)) return this.popularSearches;
      this.popularSearches = terms;
      this.popularFailure = undefined;
    } catch (e) {
      logger.warn('popular searches failed: ', describeError(e));
      if (this.popular.isLatest(ticket)) this.popularFailure = SearchFailure.of(e);
    } finally {
      if (this.popular.isLatest(ticket)) {
        this.isPopularLoading = false;
        this.update([POPULAR_SEARCH_UPDATE_ID]);
      }
    }
    return this.popularSearches;
  }

  /** The first gifts whose names match `q`. */
  searchGift(q: string): Promise<void> {
    return this.search(this.giftSearch, Endpoints.gifts, q, GiftsModel.fromMap, (model, failure) => {
      this.giftSearchModel = model;
      this.giftSearchFailure = failure;
      this.update([GIFT_SEARCH_UPDATE_ID]);
    });
  }

  /** The first stores whose names match `q`. */
  searchStores(q: string): Promise<void> {
    return this.search(this.storeSearch, Endpoints.stores, q, StoresModel.fromMap, (model, failure) => {
      this.storeSearchModel = model;
      this.storeSearchFailure = failure;
      this.update([STORE_SEARCH_UPDATE_ID]);
    });
  }

  /** One search of one list; a failure is applied as the list's error state, never thrown. */
  private async search<M>(
    latest: LatestRequest,
    path: string,
    q: string,
    decode: (body: unknown) => M,
    apply: (model: M | null, failure: SearchFailure | undefined) => void,
  ): Promise<void> {
    const ticket = latest.next();
    let model: M;
    try {
      model = decode(await getBody(path, { offset: 0, limit: SEARCH_LIMIT, q }));
    } catch (e) {
      logger.warn('search failed: ', describeError(e));
      if (latest.isLatest(ticket)) apply(null, SearchFailure.of(e));
      return;
    }
    if (latest.isLatest(ticket)) apply(model, undefined);
  }

  /** Both searches at once, neither waiting for the other. */
  searchAll(q: string): void {
    void this.searchGift(q);
    void this.searchStores(q);
  }
}
