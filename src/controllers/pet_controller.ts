// The user's one pet: its load, create, edit and delete, and the form state the add and edit
// pages share. Views listen under the update id "pet".
import { installKitSource } from '@/common/utils/kit_sources';
import { TextEditingController } from '@/common/utils/text_controller';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { Controller, Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';
import { asJsonMap, isJsonMap } from '@/core/utils/json_fields';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { PetModel } from '@/features/pet/models/pet_model';
import {
  imagePicker as platformImagePicker,
  isImageType,
  NotAnImageError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '@/platform/image_picker';
import { getBody } from './controller_request';
import { installPetPhotoSource } from './pet_photo_source';
import { ProfileController } from './profile_controller';

export const PET_UPDATE_ID = 'pet';

const api = () => getIt.get(ApiService);

/** The integer of a digits-only text; undefined for an empty or other text. */
function ageValue(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

function messageOf(response: ApiResponse): string | undefined {
  const body: unknown = response.data;
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** The photo part: named by the local time, always sent as JPEG. */
export async function photoPart(picked: PickedImage, now: Date = new Date()): Promise<File> {
  return new File([await picked.bytes()], `${formatLocalIso(now)}.jpeg`, { type: 'image/jpeg' });
}

export class PetController extends Controller {
  imagePicker: ImagePicker = platformImagePicker();
  /** The last pet answer; none until loaded and after a delete. */
  pet: PetModel | undefined = undefined;
  /** The photo chosen on the add or edit page, not yet uploaded. */
  pickedImage: PickedImage | undefined = undefined;
  readonly ageController = new TextEditingController();
  readonly nameController = new TextEditingController();
  petType: number | undefined = undefined;
  /** A create request is running. */
  isBusy = false;
  /** The last load of the pet failed. */
  petFailed = false;

  override onInit(): void {
    // The More tab's pet tile reads the photo of the registered pet.
    installPetPhotoSource({
      petImageUrl: () => this.pet?.data?.imageUrl || undefined,
      listenPet: (listener) => this.listen(listener, PET_UPDATE_ID),
    });
    this.getPet().catch((e: unknown) => logger.warn('pet not loaded: ', describeError(e)));
  }

  /**
   * Loads the pet. An error answer, a body of the wrong form or none is the failed state and
   * keeps the pet held; a later success clears it.
   */
  async getPet(): Promise<void> {
    try {
      this.pet = PetModel.fromMap(asJsonMap(await getBody(Endpoints.pet)));
      this.petFailed = false;
    } catch (e) {
      this.petFailed = true;
      throw e;
    } finally {
      this.update([PET_UPDATE_ID]);
    }
  }

  clearDatas(): void {
    this.pickedImage = undefined;
    this.nameController.text = '';
    this.ageController.text = '';
    this.petType = undefined;
  }

  clearImage(): void {
    this.pickedImage = undefined;
    this.update([PET_UPDATE_ID]);
  }

  /** Fills the form from the held pet. */
  setDatas(): void {
    const data = this.pet?.data;
    this.nameController.text = data?.fullname ?? '';
    this.ageController.text = String(data?.age ?? 0);
    this.petType = data?.type?.id;
    this.update([PET_UPDATE_ID]);
  }

  setPetType(id: number): void {
    this.petType = id;
    this.update([PET_UPDATE_ID]);
  }

  /** A type is chosen and a name typed: what create and edit need before sending. */
  get isFormComplete(): boolean {
    return this.petType !== undefined && this.nameController.text !== '';
  }

  pickImageFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  pickImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  /** A cancelled pick drops an earlier one; a file that is no picture leaves it as it was. */
  private async pickImage(source: ImageSource): Promise<void> {
    try {
      await LoadingUtils.during(async () => {
        try {
          this.pickedImage = await this.imagePicker.pickImage({ source });
        } catch (e) {
          if (!(e instanceof NotAnImageError)) throw e;
          logger.warn('photo pick refused: ', e.message);
        }
      });
    } finally {
      this.update([PET_UPDATE_ID]);
    }
  }

  private async photo(): Promise<File | undefined> {
    const picked = this.pickedImage;
    if (!picked || !isImageType(picked.mimeType)) return undefined;
    return photoPart(picked);
  }

  /**
   * Creates the pet from the form; true only when the backend took it (a 2xx JSON object). An
   * incomplete form sends nothing. A refusal keeps the held pet and shows the backend's message.
   * An unknown outcome (no answer, a 2xx that does not decode) shows the general error and
   * reloads the profile and the pet, so the app shows what the backend holds.
   */
  async createPet(): Promise<boolean> {
    if (!this.isFormComplete) return false;
    this.isBusy = true;
    try {
      return await LoadingUtils.sending(async () => {
        const form = new FormData();
        form.append('fullname', this.nameController.text);
        form.append('pet_type', String(this.petType));
        const image = await this.photo();
        if (image) form.append('image', image);
        const age = ageValue(this.ageController.text);
        if (age !== undefined) form.append('age', String(age));
        const created = await this.sendPetChange(() => api().post(Endpoints.petCreate, { data: form }));
        // The profile's has_pet and pet summary follow what the backend now holds.
        if (created !== 'refused') {
          await this.reloadAfterChange();
          await this.reloadPet();
        }
        return created === 'done';
      });
    } catch (e) {
      logger.warn('pet create failed: ', describeError(e));
      this.failed(undefined);
      return false;
    } finally {
      this.isBusy = false;
      this.update([PET_UPDATE_ID]);
    }
  }

  /**
   * Saves the form over the pet. False when the backend refused (the held pet stays and the
   * message is shown) or the outcome is unknown (the general error, and the pet reloaded); an
   * incomplete form sends nothing and gives true.
   */
  async editPet(): Promise<boolean> {
    if (!this.isFormComplete) return true;
    try {
      return await LoadingUtils.sending(async () => {
        const form = new FormData();
        const image = await this.photo();
        form.append('image', image ?? '');
        const age = ageValue(this.ageController.text);
        form.append('age', age === undefined ? '' : String(age));
        form.append('fullname', this.nameController.text);
        form.append('pet_type', String(this.petType));
        const edited = await this.sendPetChange(() => api().post(Endpoints.petEdit, { data: form }));
        if (edited === 'unknown') await this.reloadPet();
        return edited === 'done';
      });
    } catch (e) {
      logger.warn('pet edit failed: ', describeError(e));
      this.failed(undefined);
      return false;
    } finally {
      this.update([PET_UPDATE_ID]);
    }
  }

  /**
   * Sends a create or an edit and judges its answer: done (the pet it answers is held), refused
   * (its message shown) or unknown (the general error shown). A 2xx object whose pet does not
   * decode is unknown.
   */
  private async sendPetChange(request: () => Promise<ApiResponse>): Promise<ChangeOutcome['kind']> {
    const outcome = await sendChange(request);
    if (outcome.kind === 'refused') {
      this.failed(outcome.message);
      return 'refused';
    }
    if (outcome.kind === 'done') {
      try {
        this.pet = PetModel.fromMap(outcome.body);
        return 'done';
      } catch (e) {
        logger.warn('pet answer not decoded: ', describeError(e));
      }
    }
    this.failed(undefined);
    return 'unknown';
  }

  /** Deletes the pet; true only for a 200 answer, else the error is shown and the pet stays. */
  async deletePet(): Promise<boolean> {
    try {
      return await LoadingUtils.sending(async () => {
        const response = await api().delete(Endpoints.pet);
        if (response.status !== 200) {
          this.failed(messageOf(response));
          return false;
        }
        this.pet = undefined;
        await this.reloadAfterChange();
        return true;
      });
    } catch (e) {
      logger.warn('pet delete failed: ', describeError(e));
      this.failed(undefined);
      return false;
    } finally {
      this.update([PET_UPDATE_ID]);
    }
  }

  /** The pet reload after a change: its failure keeps the pet held. */
  private async reloadPet(): Promise<void> {
    await this.getPet().catch((e: unknown) => logger.warn('pet not reloaded: ', describeError(e)));
  }

  /** The profile reload after a change: its failure does not undo the change. */
  private async reloadAfterChange(): Promise<void> {
    await Get.maybeFind(ProfileController)
      ?.getMe()
      .catch((e: unknown) => logger.warn('profile not reloaded: ', describeError(e)));
  }

  private failed(message: string | undefined): void {
    const general = new TranslationConst().errorSomethingwentwrong;
    void ErrorCommonDialogs.showCommonDialog({ title: general, subtitle: message ?? general });
  }
}

installKitSource('pet', PetController);
