// Asks the backend to send a new one-time code to the number.
import { Endpoints } from '@/core/constants/endpoints';
import { ErrorType, Failure } from '@/core/error/failure';
import { failureOf } from '@/core/error/failure_text';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { PHONE_PREFIX } from '@/features/auth/common/phone';

export type ResendOutcome =
  { readonly sent: true; readonly signInCode: unknown } | { readonly sent: false; readonly failure: Failure };

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Sent exactly when the answer is 200 (with the answer's new sign-in code). Any other status,
 * or no answer at all, is not sent: the failure carries the server's message or the error.
 */
export async function resendOtpCode(phoneText: string): Promise<ResendOutcome> {
  const body = { phone_prefix: PHONE_PREFIX, phone_number: phoneText.trim().replaceAll(' ', '') };
  let status: number;
  let data: unknown;
  try {
    const response = await getIt.get(ApiService).post(Endpoints.regenerateOtp, { data: body });
    status = response.status;
    data = response.data;
  } catch (e) {
    return { sent: false, failure: failureOf(e) };
  }
  if (status !== 200) {
    const message = field(data, 'message');
    return { sent: false, failure: new Failure(ErrorType.other, typeof message === 'string' ? message : '') };
  }
  return { sent: true, signInCode: field(field(data, 'data'), 'user_random_code') };
}

/**
 * Keeps the new sign-in code for the next check; a number is kept as its text. An answer
 * without one keeps the code stored before.
 */
export async function keepNewSignInCode(code: unknown): Promise<void> {
  if (typeof code !== 'string' && typeof code !== 'number') return;
  await getIt.get(AuthLocalDataSource).persistRandomCode(String(code));
}
