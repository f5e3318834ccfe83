// The challenges tab: one page record and one growing list per tab ("popular", "friends",
// "me"), the joined challenges, the selected tab and the tab body's scroll position. One
// instance serves the tab until sign-out deletes it.
import { ScrollController } from '@/common/utils/scroll_controller';
import { ValueNotifier } from '@/common/utils/value_notifier';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { KeyedLatestRequest, LatestRequest } from '@/core/utils/latest_request';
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

interface TabList {
  page: ChallengeModel | undefined;
  items: SingleAttendedModel[];
  loadingMore: boolean;
  /** First-page loads under way; a next page waits until none is. */
  firstLoads: number;
}

const emptyList = (): TabList => ({ page: undefined, items: [], loadingMore: false, firstLoads: 0 });
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

export class ChallangesController extends Controller {
  /** The labels are fixed texts, shown whatever the language. */
  readonly tabLabels: ReadonlyMap<ChallengeTab, string> = new Map([
    ['popular', 'Popular'],
    ['friends', 'Dostlar'],
    ['me', 'Sənin'],
  ]);
  readonly tab = new ValueNotifier<ChallengeTab>('popular');
  readonly scrollController = new ScrollController();
  attendedPage: AttendedModel | undefined = undefined;
  attendedItems: SingleAttendedModel[] = [];
  attendedLoadingMore = false;

  private readonly lists: Record<ChallengeTab, TabList> = {
    popular: emptyList(),
    friends: emptyList(),
    me: emptyList(),
  };
  /** Per tab, only the answer of its newest request is applied. */
  private readonly latest = new KeyedLatestRequest<ChallengeTab>();
  private readonly attendedLatest = new LatestRequest();
  private attendedFirstLoads = 0;
  private readonly stops: Array<() => void> = [];

  override onInit(): void {
    this.listenScroll();
    this.listenTabs();
    this.getChallangesList('', 0, { load: false }).catch(logFailure('challenges'));
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.scrollController.dispose();
    this.tab.dispose();
    this.attendedLatest.invalidate();
    for (const tab of this.tabLabels.keys()) this.latest.for(tab).invalidate();
  }

  /**
   * A first page of the selected tab is loading. Each tab keeps its own count, so an answer for
   * one tab never ends the loading view of another.
   */
  get loading(): boolean {
    return this.lists[this.tab.value].firstLoads > 0;
  }

  get popularPage(): ChallengeModel | undefined {
    return this.lists.popular.page;
  }
  get friendsPage(): ChallengeModel | undefined {
    return this.lists.friends.page;
  }
  get mePage(): ChallengeModel | undefined {
    return this.lists.me.page;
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

  /** The selected tab's next page is loading. */
  detectLoading(): boolean {
    return this.lists[this.tab.value].loadingMore;
  }

  /**
   * One page of one tab. A first page (not `more`) replaces the tab's list when it arrives; `more`
   * appends the page at `offset`. A next page is not asked while one is loading or while the
   * tab's first page is. A failed request keeps the list as it was and clears its flags.
   */
  async getChallangesList(
    type: string,
    offset: number,
    { load = true, more = false }: { load?: boolean; more?: boolean } = {},
  ): Promise<void> {
    const tab = tabOfType(type);
    const list = this.lists[tab];
    if (more && (list.loadingMore || list.firstLoads > 0)) return;
    const latest = this.latest.for(tab);
    const ticket = latest.next();
    if (more) {
      list.loadingMore = true;
      this.notify();
    } else {
      list.firstLoads++;
      if (!load) this.notify();
    }
    try {
      const body = await getBody(Endpoints.challenges, {
        offset,
        type: typeOfTab(tab),
        limit: CHALLENGES_LIMIT,
      });
      const page = ChallengeModel.fromMap(body);
      if (!latest.isLatest(ticket)) return;
      list.page = page;
      list.items = more ? [...list.items, ...page.data] : [...page.data];
    } finally {
      if (more) list.loadingMore = false;
      else list.firstLoads--;
      this.notify();
    }
  }

  /** The first (`more` false) or the next page of the joined challenges. */
  async getAttended(more: boolean): Promise<void> {
    if (more) {
      const offset = this.attendedPage?.to;
      if (this.attendedLoadingMore || this.attendedFirstLoads > 0 || offset === undefined) return;
      const ticket = this.attendedLatest.next();
      this.attendedLoadingMore = true;
      this.notify();
      try {
        const page = AttendedModel.fromMap(
          await getBody(Endpoints.challengesAttended, { offset, limit: ATTENDED_LIMIT }),
        );
        if (!this.attendedLatest.isLatest(ticket)) return;
        this.attendedPage = page;
        this.attendedItems = [...this.attendedItems, ...page.data];
      } finally {
        this.attendedLoadingMore = false;
        this.notify();
      }
      return;
    }
    // Two first loads at once (the tab and the return from creation) leave one list, not two.
    const ticket = this.attendedLatest.next();
    this.attendedFirstLoads++;
    try {
      const page = AttendedModel.fromMap(
        await getBody(Endpoints.challengesAttended, { offset: 0, limit: ATTENDED_LIMIT }),
      );
      if (!this.attendedLatest.isLatest(ticket)) return;
      this.attendedPage = page;
      this.attendedItems = [...page.data];
    } finally {
      this.attendedFirstLoads--;
      this.notify();
    }
  }

  /** Each change of the selected tab loads its first page; "me" loads the joined ones too. */
  listenTabs(): void {
    this.stops.push(
      this.tab.addListener(() => {
        const tab = this.tab.value;
        this.getChallangesList(typeOfTab(tab), 0).catch(logFailure(`${tab} challenges`));
        if (tab === 'me') this.getAttended(false).catch(logFailure('joined challenges'));
        this.notify();
      }),
    );
  }

  /** Reaching the end of the tab body asks the selected tab's next page at its last "to". */
  listenScroll(): void {
    this.stops.push(
      this.scrollController.addListener(() => {
        if (!this.scrollController.atMaxScrollExtent || this.detectLoading()) return;
        const tab = this.tab.value;
        const to = this.lists[tab].page?.to;
        if (to === undefined) return;
        this.getChallangesList(typeOfTab(tab), to, { more: true }).catch(
          logFailure(`more ${tab} challenges`),
        );
      }),
    );
  }

  private notify(): void {
    this.update([CHALLENGES_UPDATE_ID]);
  }
}
