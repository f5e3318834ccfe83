// The details pages of challenges. The participants segment ("all" or "friends") is shared by
// every details page; each open page keeps its own challenge, participants and countdown, so a
// page opened over another (a participant's profile can open another challenge) never changes
// what the page beneath shows, and join and invite act on each page's own id.
import { ValueNotifier } from '@/common/utils/value_notifier';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type QueryParameters } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { sendChange } from '@/core/utils/change_outcome';
import { KeyedInFlightGuard } from '@/core/utils/in_flight';
import { asJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { listPageOf } from '@/core/utils/page_fields';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { JoinedUsersModel, type JoinedUser } from '@/features/challenges/details/models/joined_users_model';
import { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { getBody } from './controller_request';
import { ProfileController } from './profile_controller';

export const TIMER_UPDATE_ID = 'timer';
export const JOINERS_UPDATE_ID = 'joiners';
export const JOINERS_LIMIT = 4;
/** The countdown is taken away this long before each detail request, then built again. */
export const TIMER_CYCLE_MS = 100;

export type ParticipantSegment = 'all' | 'friends';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type JoinersPage = ListPage<JoinedUser> & { model: JoinedUsersModel };

/**
 * What one details page shows. Notifies "timer" (the countdown), "joiners" (participants and
 * their "more" link) and, without an id, the whole page.
 */
export class ChallengeDetailPageState extends Controller {
  challenge: SingleAttendedModel | undefined = undefined;
  /** The latest detail request of a page that has no challenge yet failed: the page shows its error state. */
  detailFailed = false;
  /** What that request threw (the error state's text comes from it). */
  detailError: unknown = undefined;
  /** The latest detail request failed while the challenge stays shown: the page tells it beside it. */
  refreshError: unknown = undefined;
  /** The participants of the segment asked last, four at a time. */
  readonly participants: PagedList<JoinedUser, ParticipantSegment, JoinersPage>;
  timerVisible = true;
  /**
   * When the countdown reaches zero (epoch ms): the arrival of the answer plus its remaining
   * time. Building the countdown again leaves it where it is, so a countdown that reached
   * zero stays there until an answer brings a new time.
   */
  countdownEnd: number | undefined = undefined;

  readonly detailLatest = new LatestRequest();
  closed = false;

  constructor(
    /** The challenge id of the page's route. */
    readonly id: number,
  ) {
    super();
    const list = new PagedList<JoinedUser, ParticipantSegment, JoinersPage>(
      {
        fetch: async (offset, segment) => {
          const query: QueryParameters = { limit: JOINERS_LIMIT, offset };
          if (segment === 'friends') query.type = 'friends';
          return listPageOf(
            offset,
            JoinedUsersModel.fromMap(await getBody(Endpoints.challengeJoiners(id).path, query)),
            { endless: true },
          );
        },
        onChange: () => {
          if (list.failed || list.moreFailed) logger.warn('participants failed: ', describeError(list.error));
          this.update([JOINERS_UPDATE_ID]);
        },
      },
      'all',
    );
    this.participants = list;
  }

  get joinersPage(): JoinedUsersModel | undefined {
    return this.participants.page?.model;
  }
  get joiners(): readonly JoinedUser[] {
    return this.participants.items;
  }
  /** A first page of participants is loading, or has not been asked yet. */
  get joinersLoading(): boolean {
    const status = this.participants.status;
    return status === 'loading' || status === 'idle';
  }
  get moreLoading(): boolean {
    return this.participants.loadingMore;
  }
}

export class ChallengeDetailController extends Controller {
  readonly segment = new ValueNotifier<ParticipantSegment>('all');
  private readonly pages = new Map<string, ChallengeDetailPageState>();
  private readonly joining = new KeyedInFlightGuard<string>();
  private stopSegment: (() => void) | undefined;

  override onInit(): void {
    this.listenTabController();
  }

  override onClose(): void {
    this.stopSegment?.();
    this.segment.dispose();
    for (const key of [...this.pages.keys()]) this.closePage(key);
  }

  /** The state of the page `key` for challenge `id`; a page already open keeps its own. */
  openPage(key: string, id: number): ChallengeDetailPageState {
    let state = this.pages.get(key);
    if (!state || state.id !== id) {
      state = new ChallengeDetailPageState(id);
      this.pages.set(key, state);
    }
    return state;
  }

  /** A page that closes forgets its challenge; answers still on their way are dropped. */
  closePage(key: string): void {
    const state = this.pages.get(key);
    if (!state) return;
    this.pages.delete(key);
    state.closed = true;
    state.challenge = undefined;
    state.detailLatest.invalidate();
    state.participants.reset();
  }

  page(key: string): ChallengeDetailPageState | undefined {
    return this.pages.get(key);
  }

  /**
   * Loads the page's challenge under the loading overlay, after taking the countdown away for
   * a moment. The latest request of the page wins. A failed request keeps the challenge shown
   * and says so in a snackbar; on a page that has none yet it leads to the error state.
   * Resolves to whether a challenge arrived.
   */
  async getChallengeDetail(key: string): Promise<boolean> {
    const state = this.pages.get(key);
    if (!state) return false;
    const ticket = state.detailLatest.next();
    if (state.detailFailed) {
      // Asked again: the page loads instead of showing the old failure.
      state.detailFailed = false;
      state.update();
    }
    state.timerVisible = false;
    state.update([TIMER_UPDATE_ID]);
    await wait(TIMER_CYCLE_MS);
    if (state.closed) return false;
    state.timerVisible = true;
    state.update([TIMER_UPDATE_ID]);
    try {
      const challenge = await LoadingUtils.during(async () => {
        const body = asJsonMap(await getBody(Endpoints.challengeDetail(state.id).path));
        return SingleAttendedModel.fromMap(body.data);
      });
      if (!state.detailLatest.isLatest(ticket)) return false;
      state.challenge = challenge;
      state.detailFailed = false;
      state.detailError = undefined;
      state.refreshError = undefined;
      state.countdownEnd = Date.now() + Math.max(0, challenge.remainingTime ?? 0) * 1000;
      state.update();
      return true;
    } catch (e) {
      if (!state.detailLatest.isLatest(ticket)) return false;
      logger.warn('challenge failed: ', describeError(e));
      if (state.challenge === undefined) {
        state.detailFailed = true;
        state.detailError = e;
      } else {
        state.refreshError = e;
      }
      state.update();
      return false;
    }
  }

  /**
   * The first (or with `getMore` the next) page of participants for the current segment. A
   * first page of the segment shown keeps its rows until the answer replaces them; one of another
   * segment starts empty. A next page waits while a page is loading, and is not asked after a
   * page that named no next offset. A failed load is the list's failed state. Resolves to
   * whether a page was applied.
   */
  getChallengeJoiners(key: string, { getMore = false }: { getMore?: boolean } = {}): Promise<boolean> {
    const list = this.pages.get(key)?.participants;
    if (!list) return Promise.resolve(false);
    if (getMore) return list.loadMore();
    const segment = this.segment.value;
    return list.refresh(segment, { keep: list.query === segment });
  }

  /**
   * Joins the page's challenge under the loading overlay; presses while it runs are ignored.
   * Done (a 2xx JSON object): the success dialog shows the answer's "message", and the
   * challenge, its participants and the balance reload; the result is the message ("" when it
   * sent none). Refused: the error dialog with the server's message, nothing reloads. Unknown
   * (no answer, an empty or HTML 2xx): the general error text, and the same reloads as a join,
   * so the page shows what the backend holds. Gives undefined unless done.
   */
  async joinChallenge(key: string): Promise<string | undefined> {
    const state = this.pages.get(key);
    if (!state) return undefined;
    const joined = await this.joining.run(key, () => this.join(key, state));
    return joined;
  }

  /** Whether the page's join request is under way. */
  isJoining(key: string): boolean {
    return this.joining.isBusy(key);
  }

  private async join(key: string, state: ChallengeDetailPageState): Promise<string | undefined> {
    const texts = new TranslationConst();
    const path = Endpoints.joinChallenge(state.id).path;
    const outcome = await LoadingUtils.sending(() => sendChange(() => getIt.get(ApiService).get(path)));
    if (outcome.kind === 'refused') {
      logger.warn('join refused: ', `GET ${path} ${outcome.status}`);
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.errorSomethingwentwrong,
        subtitle: outcome.message,
      });
      return undefined;
    }
    let message: string | undefined;
    if (outcome.kind === 'done') {
      message = typeof outcome.body.message === 'string' ? outcome.body.message : '';
      void SuccessCommonDialogs.showCommonDialog({ title: texts.dialogSuccess, subtitle: message });
    } else {
      logger.warn('join unknown: ', `GET ${path}`);
      void ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong });
    }
    void this.getChallengeDetail(key);
    void this.getChallengeJoiners(key);
    // The fee left the balance at the backend (or may have).
    Get.maybeFind(ProfileController)?.getUserBalance().catch(logFailure('balance'));
    return message;
  }

  /** A change of segment reloads the participants of every open page for it. */
  listenTabController(): void {
    if (this.stopSegment) return;
    this.stopSegment = this.segment.addListener(() => {
      for (const key of this.pages.keys()) void this.getChallengeJoiners(key);
    });
  }
}
