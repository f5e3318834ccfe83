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
import { PagedList, type ListPage } from '@/core/utils/paged_list';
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
  /** The categories received so far, page by page; the discover tab asks the next a screenful ahead. */
  readonly categoryList = new PagedList<SingleProductDetailModel>(
    {
      fetch: (offset) => this.fetchCategories(offset),
      onChange: () => this.update([CATEGORIES_UPDATE_ID]),
    },
    undefined,
  );
  /** The discover tab's scroll position; a screenful before its end more categories load. */
  readonly scrollController = new ScrollController();
  giftDetailModel: GiftDetailModel | undefined = undefined;
  isGiftDetailLoading = true;
  /** What the last gift load failed with; undefined while it has not failed. */
  giftDetailError: unknown = undefined;
  /** The last gift feed load failed; the discover tab shows its error state for it. */
  isGiftsFailed = false;
  /** What it failed with (the error state shows the server's message). */
  giftsError: unknown = undefined;

  private readonly giftDetail = new LatestRequest();
  private stopScroll: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
    void this.getGifts().catch(logFailure('gifts'));
    void this.getProductCategory();
  }

  /** Every category received so far, in order. */
  get categories(): readonly SingleProductDetailModel[] {
    return this.categoryList.items;
  }

  /** A next categories page is on its way. */
  get isCategoryLoadingMore(): boolean {
    return this.categoryList.loadingMore;
  }

  /** The last first page of the categories failed. */
  get isCategoriesFailed(): boolean {
    return this.categoryList.failed;
  }

  override onClose(): void {
    this.stopScroll?.();
    this.scrollController.dispose();
    this.categoryList.reset();
    this.giftDetail.invalidate();
  }

  async getGifts(): Promise<void> {
    try {
      const body = await getBody(Endpoints.gifts, { type: 1, offset: 0, limit: 5 });
      this.giftsModel = GiftsModel.fromMap(body);
      this.isGiftsFailed = false;
      this.giftsError = undefined;
    } catch (e) {
      this.isGiftsFailed = true;
      this.giftsError = e;
      throw e;
    } finally {
      this.update([GIFTS_UPDATE_ID]);
    }
  }

  /**
   * The first page (`more` false) starts the list again (it empties at once); `more` asks the
   * next page at the last answer's "to" and appends it. A next page runs only after a first
   * page arrived, never beside another one, and not when the last page named no next offset.
   * A failure is the list's state, never thrown.
   */
  async getProductCategory({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) await this.categoryList.loadMore();
    else await this.categoryList.refresh();
  }

  private async fetchCategories(offset: number): Promise<ListPage<SingleProductDetailModel>> {
    try {
      const page = ProductCategoryModel.fromMap(
        await getBody(Endpoints.giftCategories, { offset, limit: 5 }),
      );
      return { items: page.data, next: page.to, total: page.total };
    } catch (e) {
      logFailure('gift categories')(e);
      throw e;
    }
  }

  /**
   * The product page's gift; the latest call wins when pages open one after another. A failed
   * load leaves no gift, keeps its error and rejects. With `keep` (a reload after a purchase)
   * the page goes on showing the gift until the new answer replaces it, and a failure keeps it.
   */
  async getGiftDetails(id: number, { keep = false }: { keep?: boolean } = {}): Promise<void> {
    logger.log('gift details: ', String(id));
    const ticket = this.giftDetail.next();
    if (!keep) this.isGiftDetailLoading = true;
    try {
      const body = await getBody(Endpoints.giftDetail(id).path);
      const model = GiftDetailModel.fromMap(body);
      if (!this.giftDetail.isLatest(ticket)) return;
      this.giftDetailModel = model;
      this.giftDetailError = undefined;
    } catch (e) {
      // The page must not go on showing (and selling) the gift it showed before.
      if (this.giftDetail.isLatest(ticket) && !keep) {
        this.giftDetailModel = undefined;
        this.giftDetailError = e;
      }
      throw e;
    } finally {
      if (this.giftDetail.isLatest(ticket)) {
        this.isGiftDetailLoading = false;
        this.update([GIFT_DETAILS_UPDATE_ID]);
      }
    }
  }

  /** Attaches the next-page rule to the discover tab's scroll position (once). */
  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.categoryList.loadMore();
    });
  }
}

installKitSource('gifts', GiftsController);
