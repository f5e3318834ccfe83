// The user's bought gifts: the list with its search and paging, one gift's details, and the
// purchase itself, which the product page runs. Redemption codes travel in these answers:
// nothing here writes a body or a code to the log.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type QueryParameters } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { sendChange, type ChangeOutcome, type OutcomeRules } from '@/core/utils/change_outcome';
import { InFlightGuard } from '@/core/utils/in_flight';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { MyGiftDetailsModel } from '@/features/more/my_gifts/details/models/my_gift_details_model';
import { MyGiftModel, type MyGift } from '@/features/more/my_gifts/list/models/my_gift_model';
import { getBody } from './controller_request';
import { ProfileController } from './profile_controller';

export const MY_GIFTS_UPDATE_ID = 'gifts';
export const MY_GIFT_DETAILS_UPDATE_ID = 'gift_details';
/** Page size of the bought-gifts list. */
export const MY_GIFTS_LIMIT = 15;

/** A purchase is done only on a status below 299 whose JSON object carries no "message". */
export const PURCHASE_RULES: OutcomeRules = { purchase: true, isSuccessStatus: (status) => status < 299 };

/** A bought gift's answer without its record (or the record without its id) has no page. */
export class MissingGiftError extends Error {
  override name = 'MissingGiftError';
}

export class UserGiftController extends Controller {
  /** The bought gifts shown, every page joined; its query is the open search's text (null: none). */
  readonly list = new PagedList<MyGift, string | null>(
    {
      fetch: (offset, query) => this.fetchPage(offset, query),
      onChange: () => {
        if (this.list.status === 'loaded') this.hasLoaded = true;
        this.update([MY_GIFTS_UPDATE_ID]);
      },
    },
    null,
  );
  /** Some page has arrived since the controller started (the first visit shows no indicator before). */
  hasLoaded = false;
  readonly scrollController = new ScrollController();
  giftDetailsModel: MyGiftDetailsModel | undefined = undefined;
  isDetailsLoading = true;
  /** What the last details load failed with; undefined while it has not failed. */
  detailsError: unknown = undefined;
  readonly searchController = new TextEditingController();
  /** The app bar shows the search field. */
  isSearch = false;

  private readonly details = new LatestRequest();
  /** One purchase at a time. */
  private readonly buying = new InFlightGuard();
  private stopScroll: (() => void) | undefined;

  /** The gifts shown. */
  get myGifts(): readonly MyGift[] {
    return this.list.items;
  }

  /** A first page or a search is on its way. */
  get isLoading(): boolean {
    return this.list.loading;
  }

  /** A next page is on its way. */
  get isMoreLoading(): boolean {
    return this.list.loadingMore;
  }

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.stopScroll = undefined;
    this.scrollController.dispose();
    this.searchController.dispose();
    this.list.reset();
    this.details.invalidate();
  }

  /** A screenful before the end of the list, the next page is asked (one at a time). */
  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.list.loadMore();
    });
  }

  /** The first page, or with `query` a search (its first page; an empty text is sent too). */
  async getMyGifts({ query }: { query?: string } = {}): Promise<void> {
    await this.list.refresh(query ?? null);
  }

  /** The next page of the list shown, with the query it was asked with. */
  async getMoreGifts(): Promise<void> {
    await this.list.loadMore();
  }

  setIsSearch(): void {
    this.isSearch = !this.isSearch;
    this.update([MY_GIFTS_UPDATE_ID]);
  }

  private async fetchPage(offset: number, query: string | null): Promise<ListPage<MyGift>> {
    const params: QueryParameters = { offset, limit: MY_GIFTS_LIMIT };
    if (query !== null) params.q = query;
    try {
      const page = MyGiftModel.fromMap(await getBody(Endpoints.userGifts, params));
      logger.log('LENGTH: ', offset, ' ', offset + page.data.length);
      return { items: page.data, next: page.to, total: page.total };
    } catch (e) {
      logger.warn('my gifts not loaded: ', describeError(e));
      throw e;
    }
  }

  /**
   * One bought gift; the latest call wins. A failed load, or an answer without the gift's
   * record and id, leaves no gift and keeps the error, so a page never goes on showing (or
   * offering the code of) the one it showed before. Never fails.
   */
  async getGiftDetails(id: number): Promise<void> {
    const ticket = this.details.next();
    this.isDetailsLoading = true;
    try {
      const model = MyGiftDetailsModel.fromMap(await getBody(Endpoints.userGift(id).path));
      if (model.data?.id === undefined) throw new MissingGiftError('bought gift answer without its record');
      if (this.details.isLatest(ticket)) {
        this.giftDetailsModel = model;
        this.detailsError = undefined;
      }
    } catch (e) {
      if (this.details.isLatest(ticket)) {
        this.giftDetailsModel = undefined;
        this.detailsError = e;
      }
      logger.warn('gift details not loaded: ', describeError(e));
    } finally {
      if (this.details.isLatest(ticket)) {
        this.isDetailsLoading = false;
        this.update([MY_GIFT_DETAILS_UPDATE_ID]);
      }
    }
  }

  /**
   * Buys gift `id` under the loading overlay and reloads the balance whatever the answer, so
   * it shows what the backend holds. Gives what the purchase came to (done, refused with the
   * server's message, or unknown: no answer, or one that is no JSON object), or undefined when
   * another purchase is still running (nothing is sent then). An unknown outcome reloads the
   * bought gifts too: the gift may have been bought.
   */
  async buyGift(id: number): Promise<ChangeOutcome | undefined> {
    return this.buying.run(() =>
      LoadingUtils.sending(async () => {
        const outcome = await sendChange(
          () => getIt.get(ApiService).post(Endpoints.userGift(id).path),
          PURCHASE_RULES,
        );
        if (outcome.kind === 'unknown') logger.warn('purchase outcome unknown');
        await this.reloadBalance();
        if (outcome.kind === 'unknown' && this.list.status !== 'idle') {
          void this.list.refresh(this.list.query, { keep: true });
        }
        return outcome;
      }),
    );
  }

  private async reloadBalance(): Promise<void> {
    try {
      await Get.maybeFind(ProfileController)?.getUserBalance();
    } catch (e) {
      logger.warn('balance not reloaded: ', describeError(e));
    }
  }
}
