// The app-wide store catalogue: the discover tab's store feed, and the stores of the open
// company pages. Each company page keeps its own store, gifts, stories and search under a key
// of its own, so a company page opened over another (from a story of another store) never
// changes what the page beneath shows.
import { StoresModel } from '@/common/models/stores_model';
import { type Gift, GiftsModel } from '@/common/models/gifts_model';
import { StoriesModel } from '@/common/models/stories_model';
import { installKitSource } from '@/common/utils/kit_sources';
import { TextEditingController } from '@/common/utils/text_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { type Data, StoreDetailModel } from '@/features/common/company_details/models/store_detail_model';
import { getBody } from './controller_request';

export const STORES_UPDATE_ID = 'stores';
export const STORE_DETAILS_UPDATE_ID = 'store_details';
export const STORE_GIFTS_UPDATE_ID = 'store_gifts';
export const STORIES_UPDATE_ID = 'stories';

/** A store answer without its record cannot fill the page. */
export class MissingStoreError extends Error {
  override name = 'MissingStoreError';
}

/**
 * What one company page shows: its store, the store's gifts with their search, its stories and
 * the search toggle. Notifies "store_details", "store_gifts" and "stories".
 */
export class CompanyPageStore extends Controller {
  storeDetailModel: StoreDetailModel | undefined = undefined;
  isStoreDetailLoading = true;
  /** The last store request failed: the page shows its error state. */
  storeDetailFailed = false;
  /** What it failed with (the error state shows the server's message). */
  storeDetailError: unknown = undefined;
  /** The last answer of the store's gift list. */
  storeGiftsModel: GiftsModel | undefined = undefined;
  storeGifts: Gift[] = [];
  isStoreGiftsLoading = true;
  /** The last gift request failed: the gift segment shows the error text. */
  storeGiftsFailed = false;
  storeGiftsError: unknown = undefined;
  /** The query of the last gift request, which a retry asks again. */
  private storeGiftsQuery: string | undefined = undefined;
  storiesModel: StoriesModel | undefined = undefined;
  isStoriesLoading = false;
  /** The page shows its search field instead of its title. */
  isSearch = false;
  readonly searchController = new TextEditingController();

  // The latest of each wins (one gift search per change of the text).
  private readonly storeDetail = new LatestRequest();
  private readonly storeGiftList = new LatestRequest();
  private readonly stories = new LatestRequest();

  constructor(
    /** The store id of the page's route. */
    readonly id: number,
  ) {
    super();
  }

  /** The store record, once loaded. */
  get store(): Data | undefined {
    return this.storeDetailModel?.data;
  }

  /** The page's store. A failed load, or an answer without the record, leaves no store and rejects. */
  async getStroreDetails(): Promise<void> {
    const ticket = this.storeDetail.next();
    this.isStoreDetailLoading = true;
    try {
      const model = StoreDetailModel.fromMap(await getBody(Endpoints.storeDetail(this.id).path));
      if (model.data === undefined) throw new MissingStoreError('store answer without "data"');
      if (this.storeDetail.isLatest(ticket)) {
        this.storeDetailModel = model;
        this.storeDetailFailed = false;
        this.storeDetailError = undefined;
      }
    } catch (e) {
      if (this.storeDetail.isLatest(ticket)) {
        this.storeDetailModel = undefined;
        this.storeDetailFailed = true;
        this.storeDetailError = e;
      }
      throw e;
    } finally {
      if (this.storeDetail.isLatest(ticket)) {
        this.isStoreDetailLoading = false;
        this.update([STORE_DETAILS_UPDATE_ID]);
      }
    }
  }

  /**
   * The store's first 100 gifts, filtered by `query` when one is given (an empty text is
   * still sent). The list is emptied before every request.
   */
  async getStoreGifts({ query }: { query?: string } = {}): Promise<void> {
    const ticket = this.storeGiftList.next();
    this.isStoreGiftsLoading = true;
    this.storeGiftsFailed = false;
    this.storeGiftsQuery = query;
    this.storeGifts = [];
    if (query !== undefined) this.update([STORE_GIFTS_UPDATE_ID]);
    try {
      const body = await getBody(Endpoints.gifts, {
        offset: 0,
        limit: 100,
        store_id: this.id,
        ...(query !== undefined ? { q: query } : {}),
      });
      const model = GiftsModel.fromMap(body);
      if (!this.storeGiftList.isLatest(ticket)) return;
      this.storeGiftsModel = model;
      this.storeGifts = [...this.storeGifts, ...model.data];
    } catch (e) {
      if (this.storeGiftList.isLatest(ticket)) {
        this.storeGiftsFailed = true;
        this.storeGiftsError = e;
      }
      throw e;
    } finally {
      if (this.storeGiftList.isLatest(ticket)) {
        this.isStoreGiftsLoading = false;
        this.update([STORE_GIFTS_UPDATE_ID]);
      }
    }
  }

  /** Asks the store's gifts again as the last request asked them. */
  retryStoreGifts(): Promise<void> {
    return this.getStoreGifts({ query: this.storeGiftsQuery });
  }

  async getCompanyStories(): Promise<void> {
    const ticket = this.stories.next();
    this.isStoriesLoading = true;
    this.update([STORIES_UPDATE_ID]);
    try {
      const model = StoriesModel.fromMap(await getBody(Endpoints.stories, { store_id: this.id }));
      if (this.stories.isLatest(ticket)) this.storiesModel = model;
    } finally {
      if (this.stories.isLatest(ticket)) {
        this.isStoriesLoading = false;
        this.update([STORIES_UPDATE_ID]);
      }
    }
  }

  setIsSearch(): void {
    this.isSearch = !this.isSearch;
    this.update([STORIES_UPDATE_ID, STORE_GIFTS_UPDATE_ID, STORE_DETAILS_UPDATE_ID]);
  }

  /** The page closes: its store and stories go, and answers still on their way are dropped. */
  clearDatas(): void {
    this.storiesModel = undefined;
    this.storeDetailModel = undefined;
    this.storeDetail.invalidate();
    this.storeGiftList.invalidate();
    this.stories.invalidate();
  }
}

export class StoresController extends Controller {
  /** The first fifteen stores. */
  storesModel: StoresModel | undefined = undefined;
  /** The last store feed load failed; the discover tab shows its error state for it. */
  isStoresFailed = false;
  /** What it failed with (the error state shows the server's message). */
  storesError: unknown = undefined;

  private readonly pages = new Map<string, CompanyPageStore>();

  override onInit(): void {
    void this.getStores().catch((e: unknown) => logger.warn('stores failed: ', describeError(e)));
  }

  override onClose(): void {
    for (const key of [...this.pages.keys()]) this.closePage(key);
  }

  async getStores(): Promise<void> {
    try {
      const body = await getBody(Endpoints.stores, { type: 1, offset: 0, limit: 15 });
      this.storesModel = StoresModel.fromMap(body);
      this.isStoresFailed = false;
      this.storesError = undefined;
    } catch (e) {
      this.isStoresFailed = true;
      this.storesError = e;
      throw e;
    } finally {
      this.update([STORES_UPDATE_ID]);
    }
  }

  /**
   * The store of the company page `key` for store `id`: a page already open keeps its own;
   * opening starts with the search cleared and closed.
   */
  openPage(key: string, id: number): CompanyPageStore {
    let page = this.pages.get(key);
    if (!page || page.id !== id) {
      page = new CompanyPageStore(id);
      this.pages.set(key, page);
    }
    return page;
  }

  page(key: string): CompanyPageStore | undefined {
    return this.pages.get(key);
  }

  /** A page that closes forgets its store. */
  closePage(key: string): void {
    const page = this.pages.get(key);
    if (!page) return;
    this.pages.delete(key);
    page.clearDatas();
  }
}

installKitSource('stores', StoresController);
