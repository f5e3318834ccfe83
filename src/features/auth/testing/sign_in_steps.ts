// Sign-in steps through the real data layer, for tests that start further along.
import { LoginRequestModel } from '@/shared/auth/data/models/login_request_model';
import { OtpCodeRequestModel } from '@/shared/auth/data/models/otp_code_request_model';
import type { SignInServices } from './sign_in_rig';

/** A new number's sign-in up to the stored token (the user still has to register). */
export async function signedInNewUser(services: SignInServices, number = '551112233'): Promise<void> {
  await services.repository.login(new LoginRequestModel(number));
  const r = await services.repository.checkOtp(new OtpCodeRequestModel('', '1234'));
  if (!r.isRight()) throw new Error('sign-in failed in the set-up');
}
