// The challenge creation form: the user's choices, the lists the form and its two pickers offer
// (winner types, entrance fees, cover pictures, topics) and the create request. It stays
// registered after the form closes; the form's end forgets the choices.
import { TextEditingController } from '@/common/utils/text_controller';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService, type QueryParameters } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { sendChange } from '@/core/utils/change_outcome';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { InFlightGuard } from '@/core/utils/in_flight';
import { isJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { ChallengeAccessCoinModel } from '@/features/challenges/create/models/challenge_access_coin_model';
import {
  ChallengesGalleryModel,
  type SingleGalleryModel,
} from '@/features/challenges/create/models/challenges_gallery_model';
import {
  ChallengesTopicsModel,
  type SingleTopicModel,
} from '@/features/challenges/create/models/challenges_topics_model';
import { ChallengesWinnerTypesModel } from '@/features/challenges/create/models/challenges_winner_types_model';
import { ChallangesController } from './challanges_controller';
import { getBody } from './controller_request';

export const ACCESS_COIN_UPDATE_ID = 'accessCoin';
export const GALLERY_UPDATE_ID = 'gallery';
export const TOPICS_UPDATE_ID = 'topics';
/** The pickers ask one page this long. */
export const PICKER_LIMIT = 100;

/** 1: decided by time; 2: by steps and time. */
export type GoalType = 1 | 2;

/**
 * A moment as the form shows and sends it: year, month, day, hour and minute in decimal without
 * leading zeros, joined by "-" (9 May 2025 at 08:05 is "2025-5-9-8-5").
 */
export function momentText(m: Date): string {
  return [m.getFullYear(), m.getMonth() + 1, m.getDate(), m.getHours(), m.getMinutes()].join('-');
}

/** The step goal as a number: digits only, within the integers a JSON number holds exactly. */
export function stepGoalOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The query a picker list was last asked with: null without "q". */
interface Asked {
  q: string | null;
  failed: boolean;
}

/** The request state of one picker list: the latest answer wins, a search is not asked twice. */
class PickerRequests {
  readonly latest = new LatestRequest();
  asked: Asked | undefined = undefined;

  /** The newest request already asks for `q`, and did not fail. */
  repeats(q: string): boolean {
    return this.asked !== undefined && this.asked.q === q && !this.asked.failed;
  }
}

export class CreateChallengeController extends Controller {
  topics: ChallengesTopicsModel | undefined = undefined;
  topicsLoading = true;
  winnerTypes: ChallengesWinnerTypesModel | undefined = undefined;
  winnerTypesLoading = true;
  gallery: ChallengesGalleryModel | undefined = undefined;
  galleryLoading = true;
  readonly topicSearchText = new TextEditingController();
  readonly gallerySearchText = new TextEditingController();
  accessCoins: ChallengeAccessCoinModel | undefined = undefined;
  readonly stepGoalText = new TextEditingController();
  selectedWinnerTypeId: number | undefined = undefined;
  selectedCoin: number | undefined = undefined;
  goalType: GoalType = 1;
  beginDateText: string | undefined = undefined;
  /** The end picker starts from it. */
  beginDateTime: Date | undefined = undefined;
  endDateText: string | undefined = undefined;
  selectedCover: SingleGalleryModel | undefined = undefined;
  selectedTopic: SingleTopicModel | undefined = undefined;

  /** The latest request of a list failed: its view shows the error state instead of loading for ever. */
  topicsFailed = false;
  winnerTypesFailed = false;
  galleryFailed = false;
  accessCoinsFailed = false;
  /** What the failed request of each list threw: its error state's text comes from it. */
  topicsError: unknown = undefined;
  winnerTypesError: unknown = undefined;
  galleryError: unknown = undefined;
  accessCoinsError: unknown = undefined;

  private readonly topicRequests = new PickerRequests();
  private readonly galleryRequests = new PickerRequests();
  private readonly winnerTypesLatest = new LatestRequest();
  private readonly accessCoinsLatest = new LatestRequest();
  private readonly creating = new InFlightGuard();

  override onClose(): void {
    this.topicRequests.latest.invalidate();
    this.galleryRequests.latest.invalidate();
    this.winnerTypesLatest.invalidate();
    this.accessCoinsLatest.invalidate();
    this.topicSearchText.dispose();
    this.gallerySearchText.dispose();
    this.stepGoalText.dispose();
  }

  async getWinnerTypes(): Promise<void> {
    const ticket = this.winnerTypesLatest.next();
    this.winnerTypesLoading = true;
    this.winnerTypesFailed = false;
    try {
      const model = ChallengesWinnerTypesModel.fromMap(await getBody(Endpoints.challengesWinnerTypes));
      if (this.winnerTypesLatest.isLatest(ticket)) this.winnerTypes = model;
    } catch (e) {
      if (this.winnerTypesLatest.isLatest(ticket)) {
        this.winnerTypesFailed = true;
        this.winnerTypesError = e;
      }
      throw e;
    } finally {
      if (this.winnerTypesLatest.isLatest(ticket)) {
        this.winnerTypesLoading = false;
        this.update();
      }
    }
  }

  /** The entrance fees; a failed request keeps the fees shown and leads its section to the error state. */
  async getAccessCoins(): Promise<void> {
    const ticket = this.accessCoinsLatest.next();
    if (this.accessCoinsFailed) {
      this.accessCoinsFailed = false;
      this.update([ACCESS_COIN_UPDATE_ID]);
    }
    try {
      const model = ChallengeAccessCoinModel.fromMap(await getBody(Endpoints.challengesAccessCoins));
      if (!this.accessCoinsLatest.isLatest(ticket)) return;
      this.accessCoins = model;
    } catch (e) {
      if (!this.accessCoinsLatest.isLatest(ticket)) throw e;
      this.accessCoinsFailed = true;
      this.accessCoinsError = e;
      throw e;
    } finally {
      if (this.accessCoinsLatest.isLatest(ticket)) this.update([ACCESS_COIN_UPDATE_ID]);
    }
  }

  /** The cover pictures; a search asks with the cover picker's text. */
  getGallery({ isSearch = false }: { isSearch?: boolean } = {}): Promise<void> {
    return this.loadPicker(isSearch, {
      requests: this.galleryRequests,
      search: this.gallerySearchText,
      path: Endpoints.challengesGallery,
      updateId: GALLERY_UPDATE_ID,
      setLoading: (loading) => (this.galleryLoading = loading),
      setFailed: (failed, error) => {
        this.galleryFailed = failed;
        if (failed) this.galleryError = error;
      },
      apply: (body) => {
        const model = ChallengesGalleryModel.fromMap(body);
        return () => (this.gallery = model);
      },
    });
  }

  searchGallery(): Promise<void> {
    return this.getGallery({ isSearch: true });
  }

  /** The topics; a search asks with the topic picker's text. */
  getTopics({ isSearch = false }: { isSearch?: boolean } = {}): Promise<void> {
    return this.loadPicker(isSearch, {
      requests: this.topicRequests,
      search: this.topicSearchText,
      path: Endpoints.challengesTopics,
      updateId: TOPICS_UPDATE_ID,
      setLoading: (loading) => (this.topicsLoading = loading),
      setFailed: (failed, error) => {
        this.topicsFailed = failed;
        if (failed) this.topicsError = error;
      },
      apply: (body) => {
        const model = ChallengesTopicsModel.fromMap(body);
        return () => (this.topics = model);
      },
    });
  }

  searchTopics(): Promise<void> {
    return this.getTopics({ isSearch: true });
  }

  /**
   * One page of a picker's list. Only the answer to the newest request is applied, so an older
   * search that answers late never replaces a newer one; a search for the text the newest request
   * already asks (or answered) is not sent again.
   */
  private async loadPicker(
    isSearch: boolean,
    list: {
      requests: PickerRequests;
      search: TextEditingController;
      path: string;
      updateId: string;
      setLoading: (loading: boolean) => void;
      /** With what the request threw, when it failed. */
      setFailed: (failed: boolean, error?: unknown) => void;
      /** Decodes the body (throwing on a wrong form) and gives the step that keeps it. */
      apply: (body: unknown) => () => void;
    },
  ): Promise<void> {
    const q = isSearch ? list.search.text : null;
    if (q !== null && list.requests.repeats(q)) return;
    const ticket = list.requests.latest.next();
    const asked: Asked = { q, failed: false };
    list.requests.asked = asked;
    const latest = () => list.requests.latest.isLatest(ticket);
    list.setLoading(true);
    list.setFailed(false);
    if (isSearch) this.update([list.updateId]);
    const query: QueryParameters = { offset: 0, limit: PICKER_LIMIT };
    if (q !== null) query.q = q;
    try {
      const keep = list.apply(await getBody(list.path, query));
      if (latest()) keep();
    } catch (e) {
      asked.failed = true;
      if (latest()) list.setFailed(true, e);
      throw e;
    } finally {
      if (latest()) {
        list.setLoading(false);
        this.update([list.updateId]);
      }
    }
  }

  setTopic(topic: SingleTopicModel): void {
    this.selectedTopic = topic;
    this.update();
  }

  setGalleryData(cover: SingleGalleryModel): void {
    this.selectedCover = cover;
    this.update([GALLERY_UPDATE_ID]);
    this.update();
  }

  setGoalType(type: GoalType): void {
    this.goalType = type;
    this.update();
  }

  setBeginTime(text: string, moment: Date): void {
    this.beginDateText = text;
    this.beginDateTime = moment;
    this.update();
  }

  /** The end moment itself is not kept: nothing compares it with the begin. */
  setEndTime(text: string): void {
    this.endDateText = text;
    this.update();
  }

  setWinnerTypeId(id: number | undefined): void {
    this.selectedWinnerTypeId = id;
    this.update();
  }

  setAccessCoin(coin: number): void {
    this.selectedCoin = coin;
    this.update();
  }

  /** Whether the create request is under way. */
  get isCreating(): boolean {
    return this.creating.busy;
  }

  /**
   * Sends the form under the loading overlay and gives the new challenge's id; presses while it
   * runs are ignored. With goal type 2 the step goal must be a whole number, or nothing is sent.
   * A 2xx JSON object with a decimal "data"."challenge_id" is a creation. A refusal shows the
   * error dialog with the server's "message"; an unknown outcome (no answer, a body that is no
   * object, no id) the general error text, and the own challenges reload. Both give undefined.
   */
  async createChallenge(): Promise<number | undefined> {
    return this.creating.run(() => this.create());
  }

  private async create(): Promise<number | undefined> {
    const texts = new TranslationConst();
    let stepGoal: number | undefined;
    if (this.goalType === 2) {
      stepGoal = stepGoalOf(this.stepGoalText.text);
      if (stepGoal === undefined) {
        void ErrorCommonDialogs.showCommonDialog({
          title: texts.errorSomethingwentwrong,
          subtitle: texts.challengeMaxstepcount,
        });
        return undefined;
      }
    }
    const body: JsonMap = {
      cover_id: this.selectedCover?.id ?? null,
      subject_id: this.selectedTopic?.id ?? null,
      goal_type: this.goalType,
      winner_type_id: this.selectedWinnerTypeId ?? null,
      access_coin: this.selectedCoin ?? null,
      begin_date: this.beginDateText ?? null,
      end_date: this.endDateText ?? null,
    };
    if (stepGoal !== undefined) body.step_goal = stepGoal;
    const path = Endpoints.challengesCreate;
    const outcome = await LoadingUtils.sending(() =>
      sendChange(() => getIt.get(ApiService).post(path, { data: body })),
    );
    if (outcome.kind === 'done') {
      const data = outcome.body.data;
      const id = isJsonMap(data) ? parseDecimalId(data.challenge_id) : undefined;
      if (id !== undefined) return id;
    }
    if (outcome.kind === 'refused') {
      logger.warn('create challenge refused: ', `POST ${path} ${outcome.status}`);
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.errorSomethingwentwrong,
        subtitle: outcome.message,
      });
      return undefined;
    }
    // No answer, one that does not decode, or one without the new id: whether the challenge was
    // made is not known, so the own challenges are asked again.
    logger.warn('create challenge unknown: ', `POST ${path}`);
    const message = outcome.kind === 'done' ? outcome.body.message : undefined;
    void ErrorCommonDialogs.showCommonDialog({
      title: texts.errorSomethingwentwrong,
      subtitle: typeof message === 'string' ? message : undefined,
    });
    void Get.maybeFind(ChallangesController)?.getChallangesList('me');
    return undefined;
  }

  /**
   * Forgets the choices, the loaded lists and the search texts when the form closes; the goal
   * type, the fees and the loading flags stay as they are.
   */
  clearDatas(): void {
    this.topicSearchText.clear();
    this.gallerySearchText.clear();
    this.stepGoalText.clear();
    this.topics = undefined;
    this.gallery = undefined;
    this.winnerTypes = undefined;
    this.selectedTopic = undefined;
    this.selectedCover = undefined;
    this.beginDateText = undefined;
    this.beginDateTime = undefined;
    this.endDateText = undefined;
    this.selectedWinnerTypeId = undefined;
    this.selectedCoin = undefined;
  }
}
