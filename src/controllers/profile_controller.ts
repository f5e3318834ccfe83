// The signed-in user's profile, coin balance and profile-completion status, and the form state
// that profile editing and the completion wizard share. Views listen by update id.
import { LOGOUT_TIMEOUT_MS, postLogout } from '@/shared/auth/data/data_sources/logout_request';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { TextEditingController } from '@/common/utils/text_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { ErrorType, Failure } from '@/core/error/failure';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { describeError } from '@/core/services/api/api_error';
import type { JsonMap as StoredJson } from '@/core/services/local_storage/json_box';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { sendChange, type ChangeOutcome, type OutcomeRules } from '@/core/utils/change_outcome';
import { asJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { BalanceModel } from '@/features/more/profile/models/balance_model';
import { MeModel } from '@/features/more/profile/models/me_model';
import { StepStatusModel } from '@/features/more/profile/models/step_status_model';
import {
  imagePicker as platformImagePicker,
  isImageType,
  NotAnImageError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '@/platform/image_picker';
import { permissions } from '@/platform/permissions';
import { stopBCKService } from './background_service/background_service';
import { getBody } from './controller_request';
import { setDailyGoalSource, StepController, storedProfileGoal } from './step_controller';

/** The ids this controller notifies; it never notifies without an id. */
export const ProfileUpdateIds = {
  me: 'me',
  coin: 'coin',
  edit: 'edit',
  stepStatus: 'stepStatus',
  goal: 'goal',
} as const;

/** The logout is sent best-effort: sign-out never waits longer than this for it. */
export { LOGOUT_TIMEOUT_MS };

/** Picked photos are re-encoded at this JPEG quality. */
export const PICK_IMAGE_QUALITY = 40;

const { me: ME, coin: COIN, edit: EDIT } = ProfileUpdateIds;

const api = () => getIt.get(ApiService);

/** The decimal text of a whole number, or undefined for anything else (an empty text too). */
function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

interface Failed {
  message?: string;
}

/** Profile and photo saves succeed below 299 (298 does, 299 does not). */
const SAVE_RULES: OutcomeRules = { isSuccessStatus: (status) => status < 299 };

/** A photo upload's outcome; a picked file that is no picture is not sent at all. */
type PhotoOutcome = ChangeOutcome | { readonly kind: 'notSent' };

/** The profile a save answered with, when it holds a user; else nothing to show. */
function profileOf(body: JsonMap): MeModel | undefined {
  try {
    const model = MeModel.fromMap(body);
    return model.data?.user ? model : undefined;
  } catch {
    return undefined;
  }
}

export class ProfileController extends Controller {
  imagePicker: ImagePicker = platformImagePicker();
  /** The last profile answer; none until the first `getMe`. */
  meModel: MeModel | undefined = undefined;
  /** The last balance answer. */
  balanceModel: BalanceModel | undefined = undefined;
  /** The last balance load failed; the balance shown before, if any, stays. */
  balanceFailed = false;
  /** The social position chosen in the form. */
  userPositionId: number | undefined = undefined;
  /** The city chosen in the form. */
  cityId: number | undefined = undefined;
  /** The interests chosen in the form, in the order they were chosen. */
  interestIds: number[] = [];
  readonly fullnameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  /** "1" male, "2" female. */
  readonly genderController = new TextEditingController();
  /** A photo picked and not yet uploaded. */
  pickedImage: PickedImage | undefined = undefined;
  /** The daily step goal as decimal text. */
  readonly dailyStepGoalController = new TextEditingController();
  /** The last profile-completion status. */
  stepStatusModel: StepStatusModel | undefined = undefined;
  /** Lets the next unforced `getStepStatus` fetch. */
  isFirstStart = true;

  /** The profile, as the other features name it. */
  get me(): MeModel | undefined {
    return this.meModel;
  }

  /** The balance, as the other features name it. */
  get balance(): BalanceModel | undefined {
    return this.balanceModel;
  }

  /** The coins, when a balance holding them has loaded. */
  get coin(): number | undefined {
    return this.balanceModel?.data?.balance?.coin;
  }

  /** The pet coins, when a balance holding them has loaded. */
  get petCoin(): number | undefined {
    return this.balanceModel?.data?.balance?.petCoin;
  }

  override onInit(): void {
    // The live step total's goal share reads the goal of the loaded profile.
    setDailyGoalSource(() => (this.meModel ? this.meModel.data?.user?.dailyStepGoal : storedProfileGoal()));
  }

  override onClose(): void {
    setDailyGoalSource(storedProfileGoal);
  }

  /** Loads the profile; gives the user's id, or nothing when the answer holds none. */
  async getMe(): Promise<number | undefined> {
    const response = await api().get(Endpoints.me);
    const body = asJsonMap(response.data);
    const model = MeModel.fromMap(body);
    // The stored profile is what the app shows offline: an answer without a user keeps the last one.
    // A decoded answer holds JSON values only.
    if (model.data?.user) await LocalStorage.setUserData(body as StoredJson);
    this.meModel = model;
    this.setUserData();
    this.update([ME, COIN, EDIT]);
    return model.data?.user?.id;
  }

  /** Copies the profile into the form. */
  setUserData(): void {
    const user = this.meModel?.data?.user;
    this.fullnameController.text = user?.fullname ?? '';
    this.emailController.text = user?.email ?? '';
    this.birthDateController.text = user?.birthDate ?? '';
    this.genderController.text = user?.gender === undefined ? '1' : String(user.gender);
    this.userPositionId = user?.userPosition?.id;
    this.dailyStepGoalController.text = user?.dailyStepGoal === undefined ? '0' : String(user.dailyStepGoal);
    this.cityId = user?.city?.id;
    const interests = user?.interests ?? [];
    if (interests.length > 0) {
      this.interestIds = interests.flatMap((i) => (i.id === undefined ? [] : [i.id]));
    }
  }

  /**
   * Loads the balance. An error answer, a body of the wrong form or none is the failed state:
   * the balance shown before stays (none is never read as 0); a later success clears it.
   */
  async getUserBalance(): Promise<void> {
    try {
      this.balanceModel = BalanceModel.fromMap(asJsonMap(await getBody(Endpoints.balance)));
      this.balanceFailed = false;
    } catch (e) {
      this.balanceFailed = true;
      throw e;
    } finally {
      this.update([ME, COIN, EDIT]);
    }
  }

  /**
   * The completion status. Unforced, only the first call fetches (a failed fetch lets the next
   * one try again). A location flag that the phone no longer backs is withdrawn first.
   */
  async getStepStatus({ disposeFirstStart = false } = {}): Promise<StepStatusModel | undefined> {
    if (!disposeFirstStart && !this.isFirstStart) return undefined;
    // Before the first wait: a second call meanwhile does not fetch.
    this.isFirstStart = false;
    try {
      this.stepStatusModel = await this.fetchStepStatus();
    } catch (e) {
      this.isFirstStart = true;
      throw e;
    }
    const granted = (await permissions().status('location')) === 'granted';
    if (!granted && this.stepStatusModel.steps?.step1 === true) {
      await this.setLocation(false);
      this.stepStatusModel = await this.fetchStepStatus();
    }
    this.update([ProfileUpdateIds.stepStatus]);
    return this.stepStatusModel;
  }

  private async fetchStepStatus(): Promise<StepStatusModel> {
    const response = await api().get(Endpoints.profilePercentage);
    return StepStatusModel.fromMap(asJsonMap(response.data));
  }

  /** Reloads the profile and, forced, the completion status, under the overlay. */
  async goPopSteps(): Promise<void> {
    await LoadingUtils.during(async () => {
      await this.getMe();
      await this.getStepStatus({ disposeFirstStart: true });
    });
  }

  /** Tells the backend whether the position may be used; the answer is the caller's. */
  async setLocation(flag: boolean): Promise<ApiResponse> {
    return LoadingUtils.sending(() => api().post(Endpoints.locationSet, { data: { location: flag } }));
  }

  /** Asks for the position, then for it in the background; true when the second is granted. */
  async locationPermission(): Promise<boolean> {
    await permissions().request('location');
    return (await permissions().request('locationAlways')) === 'granted';
  }

  /**
   * Saves the form: the picked photo first, then the profile. True only when both are done (a
   * 2xx JSON object, "success" not false). A refused photo does not hold the profile back: the
   * typed data is still saved, the user is told, the photo is dropped (the avatar shows the one
   * the backend holds) and the result is false, so the page stays open for another photo. A
   * refused profile shows its error dialog with the backend's message, the form left as it was.
   * An unknown outcome (no answer, a 2xx that is no object) is told with the general text and the
   * profile is reloaded, so the app shows what the backend holds.
   */
  async updateProfileData(): Promise<boolean> {
    const failure = await LoadingUtils.sending(() => this.saveProfile());
    if (failure) {
      this.saveFailed(failure.message);
      return false;
    }
    this.update([ME]);
    return true;
  }

  /** The save's requests; says what the user is told, or nothing when all was saved. */
  private async saveProfile(): Promise<Failed | undefined> {
    let photo: Failed | undefined;
    if (this.pickedImage) {
      const upload = await this.uploadPhoto();
      if (upload.kind !== 'done') photo = { message: upload.kind === 'refused' ? upload.message : undefined };
    }
    const saved = await sendChange(
      () =>
        api().put(Endpoints.setUser, {
          data: {
            fullname: this.fullnameController.text,
            email: this.emailController.text,
            birth_date: this.birthDateController.text,
            gender: wholeNumber(this.genderController.text) ?? null,
            user_position_id: this.userPositionId ?? null,
            city_id: this.cityId ?? null,
            interest_ids: [...this.interestIds],
          },
        }),
      SAVE_RULES,
    );
    // Nothing saved: the form stays as the user left it, the photo included.
    if (saved.kind === 'refused') return { message: saved.message };
    // Saved or not, the profile shown is the one the backend holds.
    const answered = saved.kind === 'done' ? profileOf(saved.body) : undefined;
    if (answered) this.meModel = answered;
    else await this.reloadProfile();
    if (photo) {
      // The photo was not taken: the avatar goes back to the one the backend holds.
      this.pickedImage = undefined;
      this.update([EDIT]);
    }
    return saved.kind === 'unknown' ? {} : photo;
  }

  private saveFailed(message: string | undefined): void {
    void ErrorCommonDialogs.showCommonDialog({
      title: new TranslationConst().errorSomethingwentwrong,
      subtitle: message,
    });
    this.update([ME]);
  }

  /** Asks for the profile again after a change; a reload that fails keeps the one shown. */
  private async reloadProfile(): Promise<void> {
    try {
      await this.getMe();
    } catch (e) {
      logger.warn('profile reload failed: ', describeError(e));
    }
  }

  /**
   * Uploads the picked photo, or with `delete` an empty photo (then reloads the profile, under
   * the overlay). True when the backend took it; otherwise the user is told (the backend's
   * message, or the general text), and after an unknown outcome the profile is reloaded.
   */
  async editProfilePhoto({ delete: remove = false } = {}): Promise<boolean> {
    const outcome = remove
      ? await LoadingUtils.sending(async () => {
          const sent = await this.uploadPhoto(true);
          await this.reloadProfile();
          return sent;
        })
      : await this.uploadPhoto();
    if (!remove && outcome.kind === 'unknown') await this.reloadProfile();
    this.update([EDIT, ME]);
    if (outcome.kind === 'done') return true;
    void ErrorCommonDialogs.showCommonDialog({
      title: new TranslationConst().errorSomethingwentwrong,
      subtitle: outcome.kind === 'refused' ? outcome.message : undefined,
    });
    return false;
  }

  private async uploadPhoto(remove = false): Promise<PhotoOutcome> {
    const name = `${formatLocalIso()}.jpeg`;
    const form = new FormData();
    if (remove) {
      form.append('image', new File([], name, { type: 'image/jpeg; charset=utf-8' }));
    } else {
      const picked = this.pickedImage;
      if (!picked || !isImageType(picked.mimeType)) {
        logger.warn('photo upload: no picked image to send');
        return { kind: 'notSent' };
      }
      form.append('image', new File([await picked.bytes()], name, { type: 'image/jpeg' }));
    }
    const outcome = await sendChange(() => api().post(Endpoints.setImage, { data: form }), SAVE_RULES);
    if (outcome.kind !== 'done') logger.warn('photo upload not taken: ', outcome.kind);
    return outcome;
  }

  pickImageFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  pickImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  /** A cancelled pick drops an earlier one; a file that is no picture leaves it as it was. */
  private async pickImage(source: ImageSource): Promise<void> {
    await LoadingUtils.during(async () => {
      try {
        this.pickedImage = await this.imagePicker.pickImage({
          source,
          imageQuality: PICK_IMAGE_QUALITY,
          preferredCamera: 'rear',
        });
      } catch (e) {
        if (!(e instanceof NotAnImageError)) throw e;
        logger.warn('photo pick refused: ', e.message);
      }
    });
    this.update([EDIT]);
  }

  clearPhoto(): void {
    this.pickedImage = undefined;
  }

  checkSelected(id: number): boolean {
    return this.interestIds.includes(id);
  }

  addInterest(id: number): void {
    this.interestIds = this.checkSelected(id)
      ? this.interestIds.filter((x) => x !== id)
      : [...this.interestIds, id];
    this.update([EDIT]);
  }

  setCity(id: number): void {
    this.cityId = id;
    this.update([EDIT]);
  }

  setSocialStatus(id: number): void {
    this.userPositionId = id;
    this.update([EDIT]);
  }

  /**
   * Saves the goal field, reloads the profile and the goal share. The save is done only on a
   * 2xx JSON object. A field that holds no whole number sends nothing and gives false; a
   * refused save shows the error dialog with the backend's message, reloads nothing and gives
   * false. An unknown outcome (no answer, a time-out, a 2xx that is no object) says so with the
   * general error text and reloads the profile, so the field shows the goal the backend holds;
   * it gives false.
   */
  async updateGoals(): Promise<boolean> {
    const goal = wholeNumber(this.dailyStepGoalController.text);
    if (goal === undefined) return false;
    const outcome = await LoadingUtils.sending(async () => {
      const sent = await sendChange(() =>
        api().post(Endpoints.dailyGoal, { data: { daily_step_goal: goal } }),
      );
      if (sent.kind === 'refused') return sent;
      try {
        await this.getMe();
      } catch (e) {
        logger.warn('profile not reloaded after the goal: ', describeError(e));
      }
      Get.maybeFind(StepController)?.calculateProgress();
      return sent;
    });
    if (outcome.kind !== 'done') {
      const message = outcome.kind === 'refused' ? outcome.message : undefined;
      void ErrorCommonDialogs.showFailureDialog({ failure: new Failure(ErrorType.other, message) });
      if (outcome.kind === 'refused') return false;
    }
    this.update([ProfileUpdateIds.goal]);
    return outcome.kind === 'done';
  }

  /**
   * Tells the backend the session ends, best-effort (a short time-out, errors only logged), so
   * the local sign-out that follows always runs; then stops the step service.
   */
  async logout(): Promise<void> {
    try {
      await postLogout();
    } catch (e) {
      logger.warn('logout request failed: ', describeError(e));
    }
    stopBCKService();
  }

  /** Forgets the profile, the selections and the status; balance, texts, photo and flag stay. */
  clearUserDatas(): void {
    this.meModel = undefined;
    this.cityId = undefined;
    this.userPositionId = undefined;
    this.stepStatusModel = undefined;
    this.interestIds = [];
  }
}
