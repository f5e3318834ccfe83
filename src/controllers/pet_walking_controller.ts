// The pet walk window: the time left, its start and stop. Every change notifies all listeners
// (no update id).
import { installKitSource } from '@/common/utils/kit_sources';
import { CountDownController } from '@/common/widgets/countdown/circular_countdown';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { InFlightGuard } from '@/core/utils/in_flight';
import { asJsonMap, isJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import { PetWalkingTimeModel } from '@/features/pet/models/pet_walking_time_model';
import { getBody } from './controller_request';

const api = () => getIt.get(ApiService);

function messageOf(response: ApiResponse): string | undefined {
  const body: unknown = response.data;
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
}

export class PetWalkingController extends Controller {
  walkingTime: PetWalkingTimeModel | undefined = undefined;
  countDownController = new CountDownController();
  /** No answer yet, or a walking-time request is running. */
  isLoading = true;
  /** The last walking-time load failed (an error answer, a body of another form, or none). */
  failed = false;

  /** The home button's own load: one at a time. */
  private readonly ownLoad = new InFlightGuard();

  /**
   * Reloads the walk state. A failure rejects and leaves the failed state with the state held
   * before; a later success clears it.
   */
  async getRemaningTime(): Promise<void> {
    this.isLoading = true;
    try {
      this.walkingTime = PetWalkingTimeModel.fromMap(asJsonMap(await getBody(Endpoints.petWalkingTime)));
      this.failed = false;
    } catch (e) {
      this.failed = true;
      throw e;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Loads the walk state when none is known and none is on its way: the home button asks for
   * it itself instead of waiting for the walking page.
   */
  loadIfUnknown(): void {
    if (this.walkingTime || this.ownLoad.busy) return;
    this.ownLoad
      .run(() => this.getRemaningTime())
      .catch((e: unknown) => logger.warn('walking time not loaded: ', describeError(e)));
  }

  /**
   * Starts a walk and reloads the state. Gives the start answer's "message" (shown even with a
   * success status), the general error text for a refusal without one, or nothing.
   */
  async getRemaningStart(): Promise<string | undefined> {
    try {
      return await LoadingUtils.sending(async () => {
        const response = await api().post(Endpoints.petStepsStart);
        await this.getRemaningTime();
        const message = messageOf(response);
        if (message !== undefined) return message;
        const ok = response.status >= 200 && response.status < 300;
        return ok ? undefined : new TranslationConst().errorSomethingwentwrong;
      });
    } finally {
      this.update();
    }
  }

  /** Stops the walk (a refusal is not reported) and reloads the state. */
  async getRemaningStop(): Promise<void> {
    try {
      await LoadingUtils.sending(async () => {
        await api().post(Endpoints.petStepsStop);
        await this.getRemaningTime();
      });
    } finally {
      this.update();
    }
  }

  /** The home countdown ran out: the walk shows as over until the walking page reloads it. */
  manuallySetToFalse(): void {
    if (this.walkingTime?.started !== true) return;
    this.walkingTime.started = false;
    this.update();
  }
}

installKitSource('petWalking', PetWalkingController);
