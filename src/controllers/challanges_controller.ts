// The challenges tab: one paged list per tab ("popular", "friends", "me"), the joined
// challenges, the selected tab and the tab body's scroll position. One instance serves the tab
// until sign-out deletes it.
import { ScrollController } from '@/common/utils/scroll_controller';
import { ValueNotifier } from '@/common/utils/value_notifier';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { listPageOf } from '@/core/utils/page_fields';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { logger } from '@/core/utils/logger';
import { AttendedModel, type SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { ChallengeModel } from '@/features/challenges/list/models/challenges_model';
import { getBody } from './controller_request';

/** The one update id of this controller. */
export const CHALLENGES_UPDATE_ID = 'chng';
export const CHALLENGES_LIMIT = 15;
export const ATTENDED_LIMIT = 2;

export type ChallengeTab = 'popular' | 'friends' | 'me';

/** The "type" each tab is asked with: popular goes as an empty text. */
export function typeOfTab(tab: ChallengeTab): string {
  return tab === 'popular' ? '' : tab;
}

/** The tab an answer belongs to, by the type it was asked with. */
function tabOfType(type: string): ChallengeTab {
  return type === 'friends' || type === 'me' ? type : 'popular';
}

type TabPage = ListPage<SingleAttendedModel> & { model: ChallengeModel };
type AttendedPage = ListPage<SingleAttendedModel> & { model: AttendedModel };
export type ChallengeList = PagedList<SingleAttendedModel, undefined, TabPage>;

export class ChallangesController extends Controller {
  /** The labels are fixed texts, shown whatever the language. */
  readonly tabLabels: ReadonlyMap<ChallengeTab, string> = new Map([
    ['popular', 'Popular'],
    ['friends', 'Dostlar'],
    ['me', 'Sənin'],
  ]);
  readonly tab = new ValueNotifier<ChallengeTab>('popular');
  readonly scrollController = new ScrollController();

  /** Per tab, only the answer of its newest request is applied. */
  private readonly lists: Record<ChallengeTab, ChallengeList> = {
    popular: this.tabList('popular'),
    friends: this.tabList('friends'),
    me: this.tabList('me'),
  };
  /** The challenges the user joined, two at a time. */
  readonly attended = new PagedList<SingleAttendedModel, undefined, AttendedPage>(
    {
      fetch: async (offset) =>
        listPageOf(
          offset,
          AttendedModel.fromMap(
            await getBody(Endpoints.challengesAttended, { offset, limit: ATTENDED_LIMIT }),
          ),
          { endless: true },
        ),
      onChange: () => this.changed(this.attended),
    },
    undefined,
  );
  private readonly stops: Array<() => void> = [];

  override onInit(): void {
    this.listenScroll();
    this.listenTabs();
    void this.getChallangesList('');
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.scrollController.dispose();
    this.tab.dispose();
    this.attended.reset();
    for (const list of Object.values(this.lists)) list.reset();
  }

  /** The paged list of one tab. */
  list(tab: ChallengeTab): ChallengeList {
    return this.lists[tab];
  }

  /**
   * The selected tab's first page is loading (or not asked yet). Each tab has its own list, so
   * an answer for one tab never ends the loading view of another.
   */
  get loading(): boolean {
    const status = this.lists[this.tab.value].status;
    return status === 'loading' || status === 'idle';
  }

  get popularPage(): ChallengeModel | undefined {
    return this.lists.popular.page?.model;
  }
  get friendsPage(): ChallengeModel | undefined {
    return this.lists.friends.page?.model;
  }
  get mePage(): ChallengeModel | undefined {
    return this.lists.me.page?.model;
  }
  get popularItems(): readonly SingleAttendedModel[] {
    return this.lists.popular.items;
  }
  get friendsItems(): readonly SingleAttendedModel[] {
    return this.lists.friends.items;
  }
  /** The challenges the user created. */
  get meItems(): readonly SingleAttendedModel[] {
    return this.lists.me.items;
  }
  get popularLoadingMore(): boolean {
    return this.lists.popular.loadingMore;
  }
  get friendsLoadingMore(): boolean {
    return this.lists.friends.loadingMore;
  }
  get meLoadingMore(): boolean {
    return this.lists.me.loadingMore;
  }
  get attendedPage(): AttendedModel | undefined {
    return this.attended.page?.model;
  }
  get attendedItems(): readonly SingleAttendedModel[] {
    return this.attended.items;
  }
  get attendedLoadingMore(): boolean {
    return this.attended.loadingMore;
  }

  /** The selected tab's next page is loading. */
  detectLoading(): boolean {
    return this.lists[this.tab.value].loadingMore;
  }

  /**
   * The first page of one tab (by the type it is asked with), or with `more` the page after
   * its rows. The rows shown stay until the answer replaces them; a failed load is the list's
   * failed state (the tab tells it beside the rows when there are some). Resolves to whether an
   * answer was applied.
   */
  getChallangesList(type: string, { more = false }: { more?: boolean } = {}): Promise<boolean> {
    const list = this.lists[tabOfType(type)];
    return more ? list.loadMore() : list.refresh(undefined, { keep: true });
  }

  /** The first (`more` false) or the next page of the joined challenges. */
  getAttended(more: boolean): Promise<boolean> {
    return more ? this.attended.loadMore() : this.attended.refresh(undefined, { keep: true });
  }

  /** Each change of the selected tab loads its first page; "me" loads the joined ones too. */
  listenTabs(): void {
    this.stops.push(
      this.tab.addListener(() => {
        const tab = this.tab.value;
        void this.getChallangesList(typeOfTab(tab));
        if (tab === 'me') void this.getAttended(false);
        this.notify();
      }),
    );
  }

  /**
   * The selected tab's next page is asked while a screenful of rows is still ahead; once the
   * tab holds its "total" (or its last next page failed), only at the very end, where every
   * arrival asks again at the last "to".
   */
  listenScroll(): void {
    this.stops.push(
      this.scrollController.addListener(() => {
        const list = this.lists[this.tab.value];
        const total = list.total;
        const early =
          !list.moreFailed &&
          (total === undefined || list.items.length < total) &&
          this.scrollController.nearEnd;
        if (!early && !this.scrollController.atMaxScrollExtent) return;
        void list.loadMore();
      }),
    );
  }

  private tabList(tab: ChallengeTab): ChallengeList {
    const list: ChallengeList = new PagedList(
      {
        fetch: async (offset) =>
          listPageOf(
            offset,
            ChallengeModel.fromMap(
              await getBody(Endpoints.challenges, { offset, type: typeOfTab(tab), limit: CHALLENGES_LIMIT }),
            ),
            { endless: true },
          ),
        onChange: () => this.changed(list),
      },
      undefined,
    );
    return list;
  }

  private changed(list: Pick<ChallengeList, 'failed' | 'moreFailed' | 'error'>): void {
    if (list.failed || list.moreFailed) logger.warn('challenges failed: ', describeError(list.error));
    this.notify();
  }

  private notify(): void {
    this.update([CHALLENGES_UPDATE_ID]);
  }
}
