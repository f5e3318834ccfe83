// The user's bought gifts: the list with its search and paging, one gift's details, and the
// purchase itself, which the product page runs. Redemption codes travel in these answers:
// nothing here writes a body or a code to the log.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse, type QueryParameters } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { InFlightGuard } from '@/core/utils/in_flight';
import { isJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { MyGiftDetailsModel } from '@/features/more/my_gifts/details/models/my_gift_details_model';
import { MyGiftModel, type MyGift } from '@/features/more/my_gifts/list/models/my_gift_model';
import { getBody } from './controller_request';
import { ProfileController } from './profile_controller';

export const MY_GIFTS_UPDATE_ID = 'gifts';
export const MY_GIFT_DETAILS_UPDATE_ID = 'gift_details';
/** Page size of the bought-gifts list. */
export const MY_GIFTS_LIMIT = 15;

/**
 * What a purchase answer says: null when the gift was bought (a status below 299 and no
 * "message"), else the refusal's text: the server's "message", or "" when it gave none.
 */
export function purchaseVerdict(response: ApiResponse): string | null {
  const body: unknown = response.data;
  if (!isJsonMap(body)) return '';
  const message = body.message;
  if (message !== undefined && message !== null) return typeof message === 'string' ? message : '';
  return response.status < 299 ? null : '';
}

export class UserGiftController extends Controller {
  /** The last page answer (first page or next page). */
  myGiftModel: MyGiftModel | undefined = undefined;
  /** A first page or a search is on its way. */
  isLoading = true;
  /** Every page shown, joined. */
  myGifts: MyGift[] = [];
  /** A next page is on its way; no second one starts meanwhile. */
  isMoreLoading = false;
  readonly scrollController = new ScrollController();
  giftDetailsModel: MyGiftDetailsModel | undefined = undefined;
  isDetailsLoading = true;
  readonly searchController = new TextEditingController();
  /** The app bar shows the search field. */
  isSearch = false;

  /** A new first page or search starts a new list: answers for the old one are dropped. */
  private readonly list = new LatestRequest();
  private listTicket = this.list.next();
  private readonly details = new LatestRequest();
  /** One purchase at a time. */
  private readonly buying = new InFlightGuard();
  private stopScroll: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.stopScroll = undefined;
    this.scrollController.dispose();
    this.searchController.dispose();
    this.list.invalidate();
    this.details.invalidate();
  }

  /** The end of the list asks the next page, unless one is on its way. */
  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxScrollExtent && !this.isMoreLoading) void this.getMoreGifts();
    });
  }

  /** The first page, or with `query` a search (its first page). Never fails: errors are logged. */
  async getMyGifts({ query }: { query?: string } = {}): Promise<void> {
    const ticket = this.list.next();
    this.listTicket = ticket;
    this.isLoading = true;
    if (query !== undefined) this.update([MY_GIFTS_UPDATE_ID]);
    try {
      const params: QueryParameters = { offset: 0, limit: MY_GIFTS_LIMIT };
      if (query !== undefined) params.q = query;
      const body = await getBody(Endpoints.userGifts, params);
      if (!this.list.isLatest(ticket) || body === undefined || body === null || body === '') return;
      this.myGifts = [];
      this.myGiftModel = MyGiftModel.fromMap(body);
      this.myGifts = [...this.myGiftModel.data];
      logger.log('LENGTH: ', this.myGifts.length);
    } catch (e) {
      logger.warn('my gifts not loaded: ', describeError(e));
    } finally {
      if (this.list.isLatest(ticket)) {
        this.isLoading = false;
        this.update([MY_GIFTS_UPDATE_ID]);
      }
    }
  }

  /** The next page at the last answer's "to", with the open search's text. */
  async getMoreGifts(): Promise<void> {
    const offset = this.myGiftModel?.to;
    if (offset === undefined || this.isMoreLoading) return;
    const ticket = this.listTicket;
    this.isMoreLoading = true;
    this.update([MY_GIFTS_UPDATE_ID]);
    try {
      const params: QueryParameters = { offset, limit: MY_GIFTS_LIMIT };
      if (this.isSearch) params.q = this.searchController.text;
      const page = MyGiftModel.fromMap(await getBody(Endpoints.userGifts, params));
      if (!this.list.isLatest(ticket)) return;
      const before = this.myGifts.length;
      this.myGiftModel = page;
      this.myGifts = [...this.myGifts, ...page.data];
      logger.log('LENGTH: ', before, ' ', this.myGifts.length);
    } catch (e) {
      logger.warn('more gifts not loaded: ', describeError(e));
    } finally {
      this.isMoreLoading = false;
      this.update([MY_GIFTS_UPDATE_ID]);
    }
  }

  setIsSearch(): void {
    this.isSearch = !this.isSearch;
    this.update([MY_GIFTS_UPDATE_ID]);
  }

  /**
   * One bought gift; the latest call wins. A failed load leaves no gift, so a page never goes
   * on showing (or offering the code of) the one it showed before. Never fails.
   */
  async getGiftDetails(id: number): Promise<void> {
    const ticket = this.details.next();
    this.isDetailsLoading = true;
    try {
      const model = MyGiftDetailsModel.fromMap(await getBody(Endpoints.userGift(id).path));
      if (this.details.isLatest(ticket)) this.giftDetailsModel = model;
    } catch (e) {
      if (this.details.isLatest(ticket)) this.giftDetailsModel = undefined;
      logger.warn('gift details not loaded: ', describeError(e));
    } finally {
      if (this.details.isLatest(ticket)) {
        this.isDetailsLoading = false;
        this.update([MY_GIFT_DETAILS_UPDATE_ID]);
      }
    }
  }

  /**
   * Buys gift `id` under the loading overlay, then reloads the balance. Gives null when the
   * gift was bought, the refusal's text ("" without one, or without an answer) when not, and
   * undefined when another purchase is still running (nothing is sent then). The purchase is
   * judged by its own answer: a balance reload that fails afterwards changes nothing.
   */
  async buyGift(id: number): Promise<string | null | undefined> {
    const outcome = await this.buying.run(() =>
      LoadingUtils.sending(async () => {
        let verdict: string | null;
        try {
          verdict = purchaseVerdict(await getIt.get(ApiService).post(Endpoints.userGift(id).path));
        } catch (e) {
          logger.warn('purchase not answered: ', describeError(e));
          return { verdict: '' };
        }
        await this.reloadBalance();
        return { verdict };
      }),
    );
    return outcome?.verdict;
  }

  private async reloadBalance(): Promise<void> {
    try {
      await Get.maybeFind(ProfileController)?.getUserBalance();
    } catch (e) {
      logger.warn('balance not reloaded: ', describeError(e));
    }
  }
}
