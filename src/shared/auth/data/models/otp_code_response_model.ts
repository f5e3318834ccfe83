import { asJsonMap, optBool, optString } from '@/core/utils/json_fields';
import { OtpCodeResponseEntity } from '../../domain/entities/otp_code_response_entity';

export class OtpCodeResponseModel extends OtpCodeResponseEntity {
  /** The status code is the answer's HTTP status, whatever the body says. */
  static fromJson(json: unknown, statusCode: number): OtpCodeResponseModel {
    const m = asJsonMap(json);
    const token = optString(m, 'access_token');
    return new OtpCodeResponseModel({
      accessToken: token,
      // The backend hands out one token; it is kept under both names.
      refreshToken: token,
      firstTimeLogin: optBool(m, 'first_time_login') ?? true,
      success: optBool(m, 'success'),
      message: optString(m, 'message'),
      statusCode,
    });
  }
}
