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
import { ApiService, type ApiResponse, type QueryParameters } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { KeyedInFlightGuard } from '@/core/utils/in_flight';
import { asJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { JoinedUsersModel, type JoinedUser } from '@/features/challenges/details/models/joined_users_model';
import { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { answerMap, getBody } from './controller_request';
import { ProfileController } from './profile_controller';

export const TIMER_UPDATE_ID = 'timer';
export const JOINERS_UPDATE_ID = 'joiners';
export const JOINERS_LIMIT = 4;
/** The countdown is taken away this long before each detail request, then built again. */
export const TIMER_CYCLE_MS = 100;

export type ParticipantSegment = 'all' | 'friends';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What one details page shows. Notifies "timer" (the countdown), "joiners" (participants and
 * their "more" link) and, without an id, the whole page.
 */
export class ChallengeDetailPageState extends Controller {
  challenge: SingleAttendedModel | undefined = undefined;
  /** The first detail request of the page failed: the page shows its error state. */
  detailFailed = false;
  joinersPage: JoinedUsersModel | undefined = undefined;
  joiners: readonly JoinedUser[] = [];
  joinersLoading = true;
  moreLoading = false;
  timerVisible = true;
  /**
   * When the countdown reaches zero (epoch ms): the arrival of the answer plus its remaining
   * time. Building the countdown again leaves it where it is, so a countdown that reached
   * zero stays there until an answer brings a new time.
   */
  countdownEnd: number | undefined = undefined;

  readonly detailLatest = new LatestRequest();
  readonly joinersLatest = new LatestRequest();
  closed = false;

  constructor(
    /** The challenge id of the page's route. */
    readonly id: number,
  ) {
    super();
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
    state.joinersLatest.invalidate();
  }

  page(key: string): ChallengeDetailPageState | undefined {
    return this.pages.get(key);
  }

  /**
   * Loads the page's challenge under the loading overlay, after taking the countdown away for
   * a moment. The latest request of the page wins. A failed request keeps the challenge shown;
   * on a page that has none yet it leads to the error state. Rejects on failure.
   */
  async getChallengeDetail(key: string): Promise<void> {
    const state = this.pages.get(key);
    if (!state) return;
    const ticket = state.detailLatest.next();
    state.timerVisible = false;
    state.update([TIMER_UPDATE_ID]);
    await wait(TIMER_CYCLE_MS);
    if (state.closed) return;
    state.timerVisible = true;
    state.update([TIMER_UPDATE_ID]);
    try {
      const challenge = await LoadingUtils.during(async () => {
        const body = asJsonMap(await getBody(Endpoints.challengeDetail(state.id).path));
        return SingleAttendedModel.fromMap(body.data);
      });
      if (!state.detailLatest.isLatest(ticket)) return;
      state.challenge = challenge;
      state.detailFailed = false;
      state.countdownEnd = Date.now() + Math.max(0, challenge.remainingTime ?? 0) * 1000;
    } catch (e) {
      if (state.detailLatest.isLatest(ticket) && state.challenge === undefined) state.detailFailed = true;
      throw e;
    } finally {
      if (state.detailLatest.isLatest(ticket)) state.update();
    }
  }

  /**
   * The first (or with `getMore` the next) page of participants for the current segment. A
   * next page waits while one is loading or while the first page is, and is not asked after a
   * page that named no next offset. A failed first page shows no list; a failed next page keeps
   * the rows. Rejects on failure.
   */
  async getChallengeJoiners(
    key: string,
    { getMore = false, hasupdate }: { getMore?: boolean; hasupdate?: boolean } = {},
  ): Promise<void> {
    const state = this.pages.get(key);
    if (!state) return;
    let offset = 0;
    if (getMore) {
      if (state.moreLoading || state.joinersLoading) return;
      if (state.joinersPage) {
        if (state.joinersPage.to === undefined) return;
        offset = state.joinersPage.to;
      }
      state.moreLoading = true;
      state.update([JOINERS_UPDATE_ID]);
    } else {
      state.joinersLoading = true;
    }
    if (hasupdate) state.update([JOINERS_UPDATE_ID]);
    const ticket = state.joinersLatest.next();
    const query: QueryParameters = { limit: JOINERS_LIMIT, offset };
    if (this.segment.value === 'friends') query.type = 'friends';
    try {
      const page = JoinedUsersModel.fromMap(await getBody(Endpoints.challengeJoiners(state.id).path, query));
      if (!state.joinersLatest.isLatest(ticket)) return;
      state.joiners = getMore ? [...state.joiners, ...page.data] : [...page.data];
      state.joinersPage = page;
    } catch (e) {
      if (!getMore && state.joinersLatest.isLatest(ticket)) {
        state.joinersPage = undefined;
        state.joiners = [];
      }
      throw e;
    } finally {
      if (state.joinersLatest.isLatest(ticket) || getMore) {
        if (getMore) state.moreLoading = false;
        else state.joinersLoading = false;
        state.update([JOINERS_UPDATE_ID]);
      }
    }
  }

  /**
   * Joins the page's challenge under the loading overlay; presses while it runs are ignored.
   * A status from 200 to 299 is a join: the success dialog shows the answer's "message", and the
   * challenge, its participants and the balance reload; the result is the message ("" when it
   * sent none). Any other status, or no answer, shows the error dialog and gives undefined.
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
    let response: ApiResponse;
    try {
      response = await LoadingUtils.sending(() => getIt.get(ApiService).get(path));
    } catch (e) {
      logger.warn('join failed: ', describeError(e));
      void ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong });
      return undefined;
    }
    const body = answerMap(response);
    const message = typeof body.message === 'string' ? body.message : undefined;
    if (response.status < 200 || response.status > 299) {
      logger.warn('join refused: ', `GET ${path} ${response.status}`);
      void ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong, subtitle: message });
      return undefined;
    }
    void SuccessCommonDialogs.showCommonDialog({ title: texts.dialogSuccess, subtitle: message ?? '' });
    this.getChallengeDetail(key).catch(logFailure('challenge'));
    this.getChallengeJoiners(key).catch(logFailure('participants'));
    // The fee left the balance at the backend.
    Get.maybeFind(ProfileController)?.getUserBalance().catch(logFailure('balance'));
    return message ?? '';
  }

  /** A change of segment reloads the participants of every open page for it. */
  listenTabController(): void {
    if (this.stopSegment) return;
    this.stopSegment = this.segment.addListener(() => {
      for (const key of this.pages.keys()) {
        this.getChallengeJoiners(key, { hasupdate: true }).catch(logFailure('participants'));
      }
    });
  }
}
