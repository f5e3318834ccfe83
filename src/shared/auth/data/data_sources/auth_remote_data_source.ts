/*
 * Sends the account requests through the API client and decodes each answer into its response
 * model. Request models build their own bodies with toJson, and the matching fromJson reads the
 * answer. No state is held and nothing is stored here: keeping a returned token or sign-in code is
 * left to the caller.
 */
import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { asJsonMap, optString } from '@/core/utils/json_fields';
import type { LoginRequestModel } from '../models/login_request_model';
import { LoginResponseModel } from '../models/login_response_model';
import { MeResponseModel } from '../models/me_response_model';
import type { OtpCodeRequestModel } from '../models/otp_code_request_model';
import { OtpCodeResponseModel } from '../models/otp_code_response_model';
import type { RegisterRequestModel } from '../models/register_request_model';
import { RegisterResponseModel } from '../models/register_response_model';

/** The account's backend operations. Errors (no answer, a body that does not decode) pass to the caller. */
export abstract class AuthRemoteDataSource {
  abstract login(request: LoginRequestModel): Promise<LoginResponseModel>;
  abstract checkOtp(request: OtpCodeRequestModel): Promise<OtpCodeResponseModel>;
  abstract register(request: RegisterRequestModel): Promise<RegisterResponseModel>;
  abstract me(): Promise<MeResponseModel>;
}

// Nothing here logs: these bodies and answers carry phone numbers, codes and tokens.
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  /**
   * A refused sign-in is decoded like an accepted one, because its body can still carry a message
   * and a sign-in code. With status 422 and the message 'Too many attempts', withVerdict gives
   * success false and that text, and leaves the decoded data in place.
   */
  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const res = await this.api.post(Endpoints.login, { data: request.toJson() });
    const body = asJsonMap(res.data);
    return LoginResponseModel.fromJson(body).withVerdict(res.status < 299, optString(body, 'message') ?? '');
  }

  /**
   * The status goes in beside the body, so the caller can judge the answer by it.
   */
  async checkOtp(request: OtpCodeRequestModel): Promise<OtpCodeResponseModel> {
    const res = await this.api.post(Endpoints.checkOtp, { data: request.toJson() });
    return OtpCodeResponseModel.fromJson(res.data, res.status);
  }

  async register(request: RegisterRequestModel): Promise<RegisterResponseModel> {
    const res = await this.api.post(Endpoints.register, { data: request.toJson() });
    return RegisterResponseModel.fromJson(res.data);
  }

  /**
   * The HTTP status is not consulted: a 500 whose body is { success: false } still decodes into a
   * model.
   */
  async me(): Promise<MeResponseModel> {
    const res = await this.api.get(Endpoints.me);
    return MeResponseModel.fromJson(res.data);
  }
}
