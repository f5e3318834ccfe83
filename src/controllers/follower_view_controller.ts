// The followers and following lists of the signed-in user, their search and paging, the
// answers to follow requests, and contact matching. One instance serves both pages and every
// later visit until sign-out deletes it.
import { ScrollController } from '@/common/utils/scroll_controller';
import { TextEditingController } from '@/common/utils/text_controller';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type QueryParameters } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { KeyedInFlightGuard } from '@/core/utils/in_flight';
import { asJsonMap, reqBool } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import { listPageOf } from '@/core/utils/page_fields';
import { PagedList } from '@/core/utils/paged_list';
import { FollowerModel } from '@/features/more/followers_view/models/follower_model';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { addressBook } from '@/platform/address_book';
import { permissions } from '@/platform/permissions';
import { getBody } from './controller_request';
import { FollowingController, type FollowChange } from './following_controller';

export const FOLLOWERS_LIMIT = 20;
export const FOLLOWINGS_LIMIT = 100;

/** A follow list's filter: the search text ("q", also when empty), or none. */
export interface FollowQuery {
  readonly q?: string;
}

type FollowList = PagedList<SingleFollowerModel, FollowQuery>;

const api = () => getIt.get(ApiService);

// The followers list's total counts the accepted followers, as the profile's counter does.
const isAccepted = (row: SingleFollowerModel | undefined) => row?.status?.id === 1;

export class FollowerViewController extends Controller {
  /** Which list the scroll listener pages; the page sets it at start. */
  isFollowers = true;
  readonly searchController = new TextEditingController();
  readonly followersList: FollowList = this.pagedList(true);
  readonly followingsList: FollowList = this.pagedList(false);
  readonly scrollController = new ScrollController();

  /** A row's accept and reject ignore presses while its answer runs. */
  private readonly answering = new KeyedInFlightGuard<number>();
  private stopScrollListener: (() => void) | undefined;

  override onInit(): void {
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.list(this.isFollowers).loadMore();
    });
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.followersList.reset();
    this.followingsList.reset();
    this.scrollController.dispose();
    this.searchController.dispose();
  }

  /** The followers list (true) or the following list. */
  list(isFollowers: boolean): FollowList {
    return isFollowers ? this.followersList : this.followingsList;
  }

  get followers(): readonly SingleFollowerModel[] {
    return this.followersList.items;
  }

  get followings(): readonly SingleFollowerModel[] {
    return this.followingsList.items;
  }

  /** Whether the row's accept and reject are waiting for an answer. */
  isAnswering(userId: number): boolean {
    return this.answering.isBusy(userId);
  }

  /**
   * Loads the followers list: the first page (emptied first), the search (filtered by the
   * field's text), a refresh (rows stay until the answer; no filter) or the next page (with
   * the filter of the rows shown).
   */
  getFollowers({ isSearch = false, more = false, refresh = false } = {}): Promise<void> {
    return this.load(this.followersList, { isSearch, more, refresh });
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
    return this.load(this.followingsList, { isSearch, more: isMore, refresh });
  }

  /** Asks the list again, its rows on screen until the answer (an unknown change outcome). */
  async reload(isFollowers: boolean): Promise<void> {
    const list = this.list(isFollowers);
    await list.refresh(list.query, { keep: true });
  }

  private async load(list: FollowList, o: { isSearch: boolean; more: boolean; refresh: boolean }) {
    if (o.more) {
      await list.loadMore();
      return;
    }
    // A failure over rows still shown is told beside them by the page.
    const query: FollowQuery = o.isSearch ? { q: this.searchController.text } : {};
    await list.refresh(query, { keep: o.refresh });
  }

  private pagedList(followers: boolean): FollowList {
    return new PagedList<SingleFollowerModel, FollowQuery>(
      {
        fetch: async (offset, query) => {
          const parameters: QueryParameters = {
            offset,
            limit: followers ? FOLLOWERS_LIMIT : FOLLOWINGS_LIMIT,
          };
          if (!followers) parameters.type = 'all';
          if (query.q !== undefined) parameters.q = query.q;
          const path = followers ? Endpoints.userFollowers : Endpoints.userFollowings;
          try {
            return listPageOf(offset, FollowerModel.fromMap(await getBody(path, parameters)));
          } catch (e) {
            logger.warn(`${followers ? 'followers' : 'followings'} list not loaded: `, describeError(e));
            throw e;
          }
        },
        onChange: () => this.update(),
      },
      {},
    );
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
   * Answers the user's follow request under the overlay. Done: unless the answer comes from a
   * notification (`isNotif`), the followers list takes the new record, or loses the row when
   * none came. Refused: the error dialog with the message, no row changes. Unknown: the
   * general text, and the followers list is asked again. Gives the outcome's kind, or nothing
   * for a press ignored while the row's answer runs.
   */
  async acceptFollower(
    userId: number,
    accept: boolean,
    { isNotif = false } = {},
  ): Promise<FollowChange['kind'] | undefined> {
    const kind = await this.answering.run(userId, () => {
      this.update();
      return this.answer(userId, accept, isNotif);
    });
    // The row's buttons come back once its answer is settled.
    this.update();
    return kind;
  }

  private async answer(userId: number, accept: boolean, isNotif: boolean): Promise<FollowChange['kind']> {
    let change: FollowChange;
    try {
      change = await LoadingUtils.sending(() => FollowingController.answerFollow(userId, accept));
    } catch (e) {
      // Only an id that cannot enter a path gets here: nothing was sent.
      logger.warn('follow answer not sent: ', describeError(e));
      change = { kind: 'refused' };
    }
    const general = new TranslationConst().errorSomethingwentwrong;
    if (change.kind === 'refused') {
      void ErrorCommonDialogs.showCommonDialog({ title: general, subtitle: change.message });
      return change.kind;
    }
    if (change.kind === 'unknown') {
      void ErrorCommonDialogs.showCommonDialog({ title: general });
      if (!isNotif) void this.reload(true);
      return change.kind;
    }
    if (!isNotif) {
      const record = change.record;
      if (record === undefined) this.changeRow(true, (row) => row.userId === userId, undefined);
      else this.changeRow(true, (row) => row.userId === record.userId, record);
    }
    return change.kind;
  }

  /**
   * Puts `next` in place of the first row that `match` finds, or removes that row when `next`
   * is none. The followers list's total follows the accepted followers. False when no row
   * matched.
   */
  private changeRow(
    isFollowers: boolean,
    match: (row: SingleFollowerModel) => boolean,
    next: SingleFollowerModel | undefined,
  ): boolean {
    const list = this.list(isFollowers);
    const rows = [...list.items];
    const i = rows.findIndex(match);
    if (i < 0) return false;
    const before = rows[i];
    if (next === undefined) rows.splice(i, 1);
    else rows[i] = next;
    if (isFollowers && list.total !== undefined) {
      const delta = Number(isAccepted(next)) - Number(isAccepted(before));
      list.total = Math.max(0, list.total + delta);
    }
    list.replaceItems(rows);
    return true;
  }

  /** Applies the follow button's result to the shown list; only the first matching row changes. */
  setUserStatus(
    result: SingleFollowerModel | undefined,
    userId: number,
    isFollowers: boolean,
    onDelete: boolean,
  ): void {
    let changed: boolean;
    if (result === undefined || (isFollowers && onDelete)) {
      changed = this.changeRow(isFollowers, (row) => row.userId === userId, undefined);
    } else if (!isFollowers && onDelete) {
      changed = this.changeRow(isFollowers, (row) => row.id === result.id, result);
    } else {
      changed = this.changeRow(isFollowers, (row) => row.userId === result.userId, result);
    }
    if (!changed) this.update();
  }

  /**
   * What the page does when it closes: its list is forgotten (an answer still on its way is
   * dropped), so the next visit starts on the loading indicator; the search text empties.
   */
  leavePage(isFollowers: boolean): void {
    this.list(isFollowers).reset();
    this.searchController.clear();
  }
}
