import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getContentBody } from '@/core/services/api/content_request';
import { PrivacyPolicyResponseModel } from '../models/privacy_policy_response_model';

export abstract class PrivacyPolicyRemoteDataSource {
  /** Errors (no answer, a refusal, a body that does not decode) pass to the caller. */
  abstract getPrivacyPolicy(): Promise<PrivacyPolicyResponseModel>;
}

export class PrivacyPolicyRemoteDataSourceImpl extends PrivacyPolicyRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getPrivacyPolicy(): Promise<PrivacyPolicyResponseModel> {
    return PrivacyPolicyResponseModel.fromJson(await getContentBody(this.api, Endpoints.aboutPrivacy));
  }
}
