// The followers and following lists of the signed-in user, their search and paging, the
// answers to follow requests, and contact matching. One instance serves both pages and every
// later visit until sign-out deletes it.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse, type QueryParameters } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { KeyedInFlightGuard } from '@/core/utils/in_flight';
import { asJsonMap, reqBool } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { FollowerModel } from '@/features/more/followers_view/models/follower_model';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { addressBook } from '@/platform/address_book';
import { permissions } from '@/platform/permissions';
import { FollowAnswerError, FollowingController } from './following_controller';

export const FOLLOWERS_LIMIT = 20;
export const FOLLOWINGS_LIMIT = 100;

const api = () => getIt.get(ApiService);

/** An answer to apply: a success status with a body. Anything else leaves the list as it was. */
function pageBody(response: ApiResponse): unknown {
  if (response.status >= 299) throw new Error(`list answer ${response.status}`);
  const data: unknown = response.data;
  return data === undefined || data === null || data === '' ? undefined : data;
}

function removeFirst(list: SingleFollowerModel[], match: (row: SingleFollowerModel) => boolean): boolean {
  const i = list.findIndex(match);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

function replaceFirst(
  list: SingleFollowerModel[],
  match: (row: SingleFollowerModel) => boolean,
  next: SingleFollowerModel,
): boolean {
  const i = list.findIndex(match);
  if (i < 0) return false;
  list[i] = next;
  return true;
}

type ListName = 'followers' | 'followings';

export class FollowerViewController extends Controller {
  /** Which list the scroll listener pages; the page sets it at start. */
  isFollowers = true;
  readonly searchController = new TextEditingController();
  followers: SingleFollowerModel[] = [];
  followings: SingleFollowerModel[] = [];
  followersPage: FollowerModel | undefined = undefined;
  followingsPage: FollowerModel | undefined = undefined;
  isLoadingMore = false;
  isLoading = true;
  /** The last load was filtered by the search text; paging keeps the filter. */
  isSearch = false;
  readonly scrollController = new ScrollController();

  // Per list: only the answer of its newest request is applied, and a next page is asked only
  // while no first-page load of that list runs (its offset would belong to the old rows).
  private readonly latest: Record<ListName, LatestRequest> = {
    followers: new LatestRequest(),
    followings: new LatestRequest(),
  };
  private readonly firstPageLoads: Record<ListName, number> = { followers: 0, followings: 0 };
  /** A row's accept and reject ignore presses while its answer runs. */
  private readonly answering = new KeyedInFlightGuard<number>();
  private stopScrollListener: (() => void) | undefined;

  override onInit(): void {
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (!this.scrollController.atMaxScrollExtent || this.isLoadingMore) return;
      if (this.isFollowers) void this.getFollowers({ more: true, isSearch: this.isSearch });
      else void this.getFollowings(true, { isMore: true, isSearch: this.isSearch });
    });
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.scrollController.dispose();
    this.searchController.dispose();
  }

  /** Whether the row's accept and reject are waiting for an answer. */
  isAnswering(userId: number): boolean {
    return this.answering.isBusy(userId);
  }

  /** Loads the followers list: the first page, the search, a refresh or the next page. */
  getFollowers({ isSearch = false, more = false, refresh = false } = {}): Promise<void> {
    return this.load('followers', { isSearch, more, refresh });
  }

  /**
   * Loads the following list; on a device whose contacts were never matched (`contactSetted`
   * false) the address book is matched first.
   */
  async getFollowings(
    contactSetted: boolean,
    { isMore = false, isSearch = false, refresh = false } = {},
  ): Promise<void> {
    if (!contactSetted) await this.matchContacts();
    await this.getFollowingImpl(isSearch, isMore, refresh);
  }

  getFollowingImpl(isSearch: boolean, isMore: boolean, refresh: boolean): Promise<void> {
    return this.load('followings', { isSearch, more: isMore, refresh });
  }

  private async load(list: ListName, o: { isSearch: boolean; more: boolean; refresh: boolean }) {
    const followers = list === 'followers';
    const page = followers ? this.followersPage : this.followingsPage;
    if (o.more) {
      if (this.isLoadingMore || this.firstPageLoads[list] > 0) return;
      // The followers list has no next page to ask before its first page.
      if (followers && !page) return;
    }
    this.isSearch = o.isSearch;
    if (o.more) {
      this.isLoadingMore = true;
      this.update();
    } else {
      this.isLoading = true;
      this.firstPageLoads[list]++;
      if (o.isSearch || o.refresh) this.update();
    }
    const latest = this.latest[list];
    const ticket = latest.next();
    // An offset without a value (no page yet, or a page without "to") is sent as the bare name.
    const query: QueryParameters = {
      offset: o.more ? (page?.to ?? null) : 0,
      limit: followers ? FOLLOWERS_LIMIT : FOLLOWINGS_LIMIT,
    };
    if (!followers) query.type = 'all';
    if (o.isSearch) query.q = this.searchController.text;
    try {
      const path = followers ? Endpoints.userFollowers : Endpoints.userFollowings;
      const response = await api().get(path, { queryParameters: query });
      if (!latest.isLatest(ticket)) return;
      const body = pageBody(response);
      if (body === undefined) return;
      const rows = o.more ? (followers ? this.followers : this.followings) : [];
      // The list is emptied before decoding: a first page that does not decode leaves it empty.
      if (followers) this.followers = rows;
      else this.followings = rows;
      const decoded = FollowerModel.fromMap(body);
      if (followers) {
        this.followersPage = decoded;
        this.followers = [...rows, ...decoded.data];
      } else {
        this.followingsPage = decoded;
        this.followings = [...rows, ...decoded.data];
      }
    } catch (e) {
      logger.warn(`${list} list not loaded: `, describeError(e));
    } finally {
      if (o.more) {
        this.isLoadingMore = false;
      } else {
        this.firstPageLoads[list]--;
        // A stale load leaves the flag to the newer one.
        if (latest.isLatest(ticket)) this.isLoading = false;
      }
      this.update();
    }
  }

  /** Asks for the contacts permission; true only when it is granted. */
  async accessContactsPermissions(): Promise<boolean> {
    return (await permissions().request('contacts')) === 'granted';
  }

  /** Every number of every contact, in the book's order, unchanged (two numbers give two entries). */
  async getContacts(): Promise<string[]> {
    const contacts = await addressBook().getContacts();
    return contacts.flatMap((c) => c.phones);
  }

  /** Uploads the numbers for matching; gives the answer's "success". */
  async setContacts(contacts: string[]): Promise<boolean> {
    const response = await api().post(Endpoints.followingContacts, { data: { contacts } });
    return reqBool(asJsonMap(response.data), 'success');
  }

  /**
   * Matches the address book under the overlay and stores the device's marker. A refused
   * permission or an empty book is no error. A failure (no answer, no boolean "success")
   * stores no marker, so the next visit tries again. Nothing here logs a number.
   */
  private async matchContacts(): Promise<void> {
    try {
      await LoadingUtils.during(async () => {
        if (await this.accessContactsPermissions()) {
          const numbers = await this.getContacts();
          if (numbers.length > 0) await this.setContacts(numbers);
        }
        await LocalStorage.setContactSetted();
      });
    } catch (e) {
      logger.warn('contact matching failed: ', describeError(e));
    }
  }

  /**
   * Answers the user's follow request under the overlay. On a refusal, or no answer, shows the
   * error dialog, changes no row and gives false. Unless the answer comes from a notification
   * (`isNotif`), the followers list takes the new record, or loses the row when none came.
   */
  async acceptFollower(userId: number, accept: boolean, { isNotif = false } = {}): Promise<boolean> {
    const applied = await this.answering.run(userId, () => {
      this.update();
      return this.answer(userId, accept, isNotif);
    });
    // The row's buttons come back once its answer is settled.
    this.update();
    return applied ?? false;
  }

  private async answer(userId: number, accept: boolean, isNotif: boolean): Promise<boolean> {
    let result: SingleFollowerModel | undefined | FollowAnswerError;
    try {
      result = await LoadingUtils.sending(() => FollowingController.answerFollow(userId, accept));
    } catch (e) {
      logger.warn('follow answer failed: ', describeError(e));
      result = new FollowAnswerError(undefined);
    }
    if (result instanceof FollowAnswerError) {
      void ErrorCommonDialogs.showCommonDialog({
        title: new TranslationConst().errorSomethingwentwrong,
        subtitle: result.message,
      });
      return false;
    }
    if (!isNotif) {
      const record = result;
      if (record === undefined) {
        this.followers = this.followers.filter((row) => row.userId !== userId);
        this.lowerFollowersTotal();
      } else {
        const next = [...this.followers];
        if (replaceFirst(next, (row) => row.userId === record.userId, record)) this.followers = next;
      }
    }
    this.update();
    return true;
  }

  // An answer without "total" shows none; there is nothing to lower then.
  private lowerFollowersTotal(): void {
    const page = this.followersPage;
    if (page?.total !== undefined) page.total = Math.max(0, page.total - 1);
  }

  /** Applies the follow button's result to the shown list; only the first matching row changes. */
  setUserStatus(
    result: SingleFollowerModel | undefined,
    userId: number,
    isFollowers: boolean,
    onDelete: boolean,
  ): void {
    const list = [...(isFollowers ? this.followers : this.followings)];
    let changed: boolean;
    if (result === undefined || (isFollowers && onDelete)) {
      changed = removeFirst(list, (row) => row.userId === userId);
    } else if (!isFollowers && onDelete) {
      changed = replaceFirst(list, (row) => row.id === result.id, result);
    } else {
      changed = replaceFirst(list, (row) => row.userId === result.userId, result);
    }
    if (changed) {
      if (isFollowers) this.followers = list;
      else this.followings = list;
    }
    this.update();
  }

  /** What the page does when it closes: the next visit starts with the loading indicator. */
  leavePage(): void {
    this.isLoading = true;
    this.searchController.clear();
  }
}
