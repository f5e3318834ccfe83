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
import { asJsonMap, isJsonMap } from '@/core/utils/json_fields';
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

function messageOf(response: ApiResponse): string | undefined {
  const body: unknown = response.data;
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
}

const isSuccess = (response: ApiResponse) => response.status < 299;

interface Failed {
  message?: string;
}

/** What failed of a save: the photo upload, the profile itself, or nothing. */
interface SaveOutcome {
  photo?: Failed;
  profile?: Failed;
}

export class ProfileController extends Controller {
  imagePicker: ImagePicker = platformImagePicker();
  /** The last profile answer; none until the first `getMe`. */
  meModel: MeModel | undefined = undefined;
  /** The last balance answer. */
  balanceModel: BalanceModel | undefined = undefined;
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

  async getUserBalance(): Promise<void> {
    const response = await api().get(Endpoints.balance);
    this.balanceModel = BalanceModel.fromMap(asJsonMap(response.data));
    this.update([ME, COIN, EDIT]);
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
   * Saves the form: the picked photo first, then the profile. True on success. A refused photo
   * does not hold the profile back: the typed data is still saved, the refusal is shown with the
   * backend's message, the photo is dropped (the avatar shows the one the backend holds) and the
   * result is false, so the page stays open for another photo. A failed profile save shows its
   * error dialog with the backend's message and gives false, the form left as it was.
   */
  async updateProfileData(): Promise<boolean> {
    const outcome = await LoadingUtils.sending(() => this.saveProfile());
    const failure = outcome.profile ?? outcome.photo;
    if (failure) {
      this.saveFailed(failure.message);
      return false;
    }
    this.update([ME]);
    return true;
  }

  /** The save's requests; says what failed of the photo and of the profile. */
  private async saveProfile(): Promise<SaveOutcome> {
    let photo: Failed | undefined;
    if (this.pickedImage) {
      const upload = await this.uploadPhoto();
      if (!upload.ok) photo = { message: upload.message };
    }
    const response = await api().put(Endpoints.setUser, {
      data: {
        fullname: this.fullnameController.text,
        email: this.emailController.text,
        birth_date: this.birthDateController.text,
        gender: wholeNumber(this.genderController.text) ?? null,
        user_position_id: this.userPositionId ?? null,
        city_id: this.cityId ?? null,
        interest_ids: [...this.interestIds],
      },
    });
    // Nothing saved: the form stays as the user left it, the photo included.
    if (!isSuccess(response)) return { photo, profile: { message: messageOf(response) } };
    this.meModel = MeModel.fromMap(asJsonMap(response.data));
    if (photo) {
      // The profile is saved without the photo; the avatar goes back to the one the backend holds.
      this.pickedImage = undefined;
      this.update([EDIT]);
    }
    return { photo };
  }

  private saveFailed(message: string | undefined): void {
    void ErrorCommonDialogs.showCommonDialog({
      title: new TranslationConst().errorSomethingwentwrong,
      subtitle: message,
    });
    this.update([ME]);
  }

  /**
   * Uploads the picked photo, or with `delete` an empty photo (then reloads the profile, under
   * the overlay). True when the backend took it.
   */
  async editProfilePhoto({ delete: remove = false } = {}): Promise<boolean> {
    const ok = remove
      ? await LoadingUtils.sending(async () => {
          const { ok } = await this.uploadPhoto(true);
          await this.getMe();
          return ok;
        })
      : (await this.uploadPhoto()).ok;
    this.update([EDIT, ME]);
    return ok;
  }

  private async uploadPhoto(remove = false): Promise<{ ok: boolean; message?: string }> {
    const name = `${formatLocalIso()}.jpeg`;
    const form = new FormData();
    if (remove) {
      form.append('image', new File([], name, { type: 'image/jpeg; charset=utf-8' }));
    } else {
      const picked = this.pickedImage;
      if (!picked || !isImageType(picked.mimeType)) {
        logger.warn('photo upload: no picked image to send');
        return { ok: false };
      }
      form.append('image', new File([await picked.bytes()], name, { type: 'image/jpeg' }));
    }
    const response = await api().post(Endpoints.setImage, { data: form });
    if (!isSuccess(response)) logger.warn('photo upload refused: ', response.status);
    return { ok: isSuccess(response), message: messageOf(response) };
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
   * Saves the goal field, reloads the profile and the goal share. A field that holds no whole
   * number sends nothing and gives false; a refused save shows the error dialog with the
   * backend's message, reloads nothing and gives false. A save without an answer throws.
   */
  async updateGoals(): Promise<boolean> {
    const goal = wholeNumber(this.dailyStepGoalController.text);
    if (goal === undefined) return false;
    const refused = await LoadingUtils.sending(async (): Promise<Failed | undefined> => {
      const response = await api().post(Endpoints.dailyGoal, { data: { daily_step_goal: goal } });
      if (response.status >= 300) return { message: messageOf(response) };
      await this.getMe();
      Get.maybeFind(StepController)?.calculateProgress();
      return undefined;
    });
    if (refused) {
      void ErrorCommonDialogs.showFailureDialog({ failure: new Failure(ErrorType.other, refused.message) });
      return false;
    }
    this.update([ProfileUpdateIds.goal]);
    return true;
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
