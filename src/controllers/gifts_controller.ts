// The app-wide gift catalogue: the home and discover gift feed, the discover tab's gift
// categories with their load-more, and the gift of the product page.
import { GiftsModel } from '@/common/models/gifts_model';
import { installKitSource } from '@/common/utils/kit_sources';
import { ScrollController } from '@/common/utils/scroll_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { GiftDetailModel } from '@/features/common/product_details/models/gift_detail_model';
import {
  ProductCategoryModel,
  type SingleProductDetailModel,
} from '@/features/discover/models/product_category_model';
import { getBody } from './controller_request';

export const GIFTS_UPDATE_ID = 'gifts';
export const CATEGORIES_UPDATE_ID = 'cat';
export const GIFT_DETAILS_UPDATE_ID = 'gift_details';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

export class GiftsController extends Controller {
  /** The first five gifts. */
  giftsModel: GiftsModel | undefined = undefined;
  /** The last categories page; its "to" is the next offset. */
  productCategoryModel: ProductCategoryModel | undefined = undefined;
  /** Every category received so far, in order. */
  categories: SingleProductDetailModel[] = [];
  isCategoryLoadingMore = false;
  /** The discover tab's scroll position; reaching its end loads more categories. */
  readonly scrollController = new ScrollController();
  giftDetailModel: GiftDetailModel | undefined = undefined;
  isGiftDetailLoading = true;
  /** The last gift feed load failed; the discover tab shows its error state for it. */
  isGiftsFailed = false;
  /** The last first page of the categories failed. */
  isCategoriesFailed = false;

  /** A first categories load starts a new list: answers for the old one are dropped. */
  private categoryList = new LatestRequest();
  private categoryListTicket = this.categoryList.next();
  private readonly giftDetail = new LatestRequest();
  private stopScroll: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
    void this.getGifts().catch(logFailure('gifts'));
    void this.getProductCategory().catch(logFailure('gift categories'));
  }

  override onClose(): void {
    this.stopScroll?.();
    this.scrollController.dispose();
    this.categoryList.invalidate();
    this.giftDetail.invalidate();
  }

  async getGifts(): Promise<void> {
    try {
      const body = await getBody(Endpoints.gifts, { type: 1, offset: 0, limit: 5 });
      this.giftsModel = GiftsModel.fromMap(body);
      this.isGiftsFailed = false;
    } catch (e) {
      this.isGiftsFailed = true;
      throw e;
    } finally {
      this.update([GIFTS_UPDATE_ID]);
    }
  }

  /**
   * The first page (`more` false) starts the list again; `more` asks the next page at the
   * last answer's "to" and appends it. A load-more runs only after a first page arrived, never
   * beside another one, and not when the last page named no next offset.
   */
  async getProductCategory({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) return this.loadMoreCategories();
    this.categoryListTicket = this.categoryList.next();
    const ticket = this.categoryListTicket;
    this.categories = [];
    this.productCategoryModel = undefined;
    let page: ProductCategoryModel;
    try {
      const body = await getBody(Endpoints.giftCategories, { offset: 0, limit: 5 });
      page = ProductCategoryModel.fromMap(body);
    } catch (e) {
      if (this.categoryList.isLatest(ticket)) {
        this.isCategoriesFailed = true;
        this.update([CATEGORIES_UPDATE_ID]);
      }
      throw e;
    }
    if (!this.categoryList.isLatest(ticket)) return;
    this.productCategoryModel = page;
    this.categories = [...this.categories, ...page.data];
    this.isCategoriesFailed = false;
    this.update([CATEGORIES_UPDATE_ID]);
  }

  private async loadMoreCategories(): Promise<void> {
    const offset = this.productCategoryModel?.to;
    if (this.isCategoryLoadingMore || offset === undefined) return;
    const ticket = this.categoryListTicket;
    this.isCategoryLoadingMore = true;
    this.update([CATEGORIES_UPDATE_ID]);
    try {
      const body = await getBody(Endpoints.giftCategories, { offset, limit: 5 });
      const page = ProductCategoryModel.fromMap(body);
      if (!this.categoryList.isLatest(ticket)) return;
      this.productCategoryModel = page;
      this.categories = [...this.categories, ...page.data];
    } finally {
      // A failed page clears the flag too, so the next arrival at the end asks again.
      this.isCategoryLoadingMore = false;
      this.update([CATEGORIES_UPDATE_ID]);
    }
  }

  /**
   * The product page's gift; the latest call wins when pages open one after another. A failed
   * load leaves no gift and rejects.
   */
  async getGiftDetails(id: number): Promise<void> {
    logger.log('gift details: ', String(id));
    const ticket = this.giftDetail.next();
    this.isGiftDetailLoading = true;
    try {
      const body = await getBody(Endpoints.giftDetail(id).path);
      const model = GiftDetailModel.fromMap(body);
      if (!this.giftDetail.isLatest(ticket)) return;
      this.giftDetailModel = model;
    } catch (e) {
      // The page must not go on showing (and selling) the gift it showed before.
      if (this.giftDetail.isLatest(ticket)) this.giftDetailModel = undefined;
      throw e;
    } finally {
      if (this.giftDetail.isLatest(ticket)) {
        this.isGiftDetailLoading = false;
        this.update([GIFT_DETAILS_UPDATE_ID]);
      }
    }
  }

  /** Attaches the load-more rule to the discover tab's scroll position (once). */
  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxScrollExtent && !this.isCategoryLoadingMore) {
        void this.getProductCategory({ more: true }).catch(logFailure('more gift categories'));
      }
    });
  }
}

installKitSource('gifts', GiftsController);
