// The app's analytics events: one named event each, without parameters.
import type { Analytics } from '@/platform/analytics';

export const AnalyticsEvents = {
  loginSuccess: 'login_success',
  checkOtp: 'check_otp',
  setPinError: 'set_pin_error',
} as const;

export abstract class AppAnalyticsService {
  /** Every answered sign-in request. */
  abstract logSuccessfulLogin(): Promise<void>;
  /** A successful code check. */
  abstract logSuccessCheckOtp(): Promise<void>;
  /** A PIN that is not four characters long. */
  abstract logSetPin(): Promise<void>;
}

export class AppAnalyticsServiceImpl extends AppAnalyticsService {
  constructor(private readonly client: Analytics) {
    super();
  }

  logSuccessfulLogin(): Promise<void> {
    return this.client.logEvent(AnalyticsEvents.loginSuccess);
  }

  logSuccessCheckOtp(): Promise<void> {
    return this.client.logEvent(AnalyticsEvents.checkOtp);
  }

  logSetPin(): Promise<void> {
    return this.client.logEvent(AnalyticsEvents.setPinError);
  }
}
