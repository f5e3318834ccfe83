// The app-wide store catalogue: the discover tab's store feed and the store of the company
// page with its gifts, their search, its stories and the page's search toggle.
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
import { StoreDetailModel } from '@/features/common/company_details/models/store_detail_model';
import { getBody } from './controller_request';

export const STORES_UPDATE_ID = 'stores';
export const STORE_DETAILS_UPDATE_ID = 'store_details';
export const STORE_GIFTS_UPDATE_ID = 'store_gifts';
export const STORIES_UPDATE_ID = 'stories';

export class StoresController extends Controller {
  /** The first fifteen stores. */
  storesModel: StoresModel | undefined = undefined;
  /** The last store feed load failed; the discover tab shows its error state for it. */
  isStoresFailed = false;
  storeDetailModel: StoreDetailModel | undefined = undefined;
  isStoreDetailLoading = true;
  /** The last answer of the store's gift list. */
  storeGiftsModel: GiftsModel | undefined = undefined;
  storeGifts: Gift[] = [];
  isStoreGiftsLoading = true;
  storiesModel: StoriesModel | undefined = undefined;
  isStoriesLoading = false;
  /** The company page shows its search field instead of its title. */
  isSearch = false;
  readonly searchController = new TextEditingController();

  // The company page's requests: the latest of each wins (one search per change of the text).
  private readonly storeDetail = new LatestRequest();
  private readonly storeGiftList = new LatestRequest();
  private readonly stories = new LatestRequest();

  override onInit(): void {
    void this.getStores().catch((e: unknown) => logger.warn('stores failed: ', describeError(e)));
  }

  override onClose(): void {
    this.storeDetail.invalidate();
    this.storeGiftList.invalidate();
    this.stories.invalidate();
  }

  async getStores(): Promise<void> {
    try {
      const body = await getBody(Endpoints.stores, { type: 1, offset: 0, limit: 15 });
      this.storesModel = StoresModel.fromMap(body);
      this.isStoresFailed = false;
    } catch (e) {
      this.isStoresFailed = true;
      throw e;
    } finally {
      this.update([STORES_UPDATE_ID]);
    }
  }

  /** The company page's store. A failed load leaves no store and rejects. */
  async getStroreDetails(id: number): Promise<void> {
    const ticket = this.storeDetail.next();
    this.isStoreDetailLoading = true;
    try {
      const model = StoreDetailModel.fromMap(await getBody(Endpoints.storeDetail(id).path));
      if (this.storeDetail.isLatest(ticket)) this.storeDetailModel = model;
    } catch (e) {
      if (this.storeDetail.isLatest(ticket)) this.storeDetailModel = undefined;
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
  async getStoreGifts(id: number, { query }: { query?: string } = {}): Promise<void> {
    const ticket = this.storeGiftList.next();
    this.isStoreGiftsLoading = true;
    this.storeGifts = [];
    if (query !== undefined) this.update([STORE_GIFTS_UPDATE_ID]);
    try {
      const body = await getBody(Endpoints.gifts, {
        offset: 0,
        limit: 100,
        store_id: id,
        ...(query !== undefined ? { q: query } : {}),
      });
      const model = GiftsModel.fromMap(body);
      if (!this.storeGiftList.isLatest(ticket)) return;
      this.storeGiftsModel = model;
      this.storeGifts = [...this.storeGifts, ...model.data];
    } finally {
      if (this.storeGiftList.isLatest(ticket)) {
        this.isStoreGiftsLoading = false;
        this.update([STORE_GIFTS_UPDATE_ID]);
      }
    }
  }

  async getCompanyStories(id: number): Promise<void> {
    const ticket = this.stories.next();
    this.isStoriesLoading = true;
    this.update([STORIES_UPDATE_ID]);
    try {
      const model = StoriesModel.fromMap(await getBody(Endpoints.stories, { store_id: id }));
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

  /** The company page closes: its store and stories go; the gift list stays until the next page empties it. */
  clearDatas(): void {
    this.storiesModel = undefined;
    this.storeDetailModel = undefined;
  }
}

installKitSource('stores', StoresController);
