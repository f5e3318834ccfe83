// Registers the device's push token with the backend after sign-in.
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { pushMessaging } from '@/platform/push';

/** Android. */
export const DEVICE_TYPE = 1;

export class FcmController {
  private constructor() {}

  /**
   * Posts the token, when the device has one; the answer is not examined. Errors (no token
   * service, no answer) reach the caller. The token is never logged.
   */
  static async saveDeviceToken(): Promise<void> {
    const token = await pushMessaging().getToken();
    if (!token) return;
    await getIt.get(ApiService).post(Endpoints.saveDeviceToken, {
      data: { device_token: token, device_type: DEVICE_TYPE },
    });
  }
}
