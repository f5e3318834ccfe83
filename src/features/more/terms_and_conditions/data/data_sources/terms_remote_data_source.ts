import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getContentBody } from '@/core/services/api/content_request';
import { TermsResponseModel } from '../models/terms_response_model';

export abstract class TermsRemoteDataSource {
  /** Errors (no answer, a refusal, a body that does not decode) pass to the caller. */
  abstract getTerms(): Promise<TermsResponseModel>;
}

export class TermsRemoteDataSourceImpl extends TermsRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getTerms(): Promise<TermsResponseModel> {
    return TermsResponseModel.fromJson(await getContentBody(this.api, Endpoints.aboutConditionsAndRules));
  }
}
