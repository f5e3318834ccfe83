import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getContentBody } from '@/core/services/api/content_request';
import { FaqResponseModel } from '../models/faq_response_model';

export abstract class FaqRemoteDataSource {
  /** Errors (no answer, a refusal, a body that does not decode) pass to the caller. */
  abstract getFaqs(): Promise<FaqResponseModel>;
}

export class FaqRemoteDataSourceImpl extends FaqRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getFaqs(): Promise<FaqResponseModel> {
    return FaqResponseModel.fromJson(await getContentBody(this.api, Endpoints.faqs, { logUrl: false }));
  }
}
