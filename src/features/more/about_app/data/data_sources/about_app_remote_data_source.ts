import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getContentBody } from '@/core/services/api/content_request';
import { AboutAppResponseModel } from '../models/about_app_response_model';

export abstract class AboutAppRemoteDataSource {
  /** Errors (no answer, a refusal, a body that does not decode) pass to the caller. */
  abstract getAboutApp(): Promise<AboutAppResponseModel>;
}

export class AboutAppRemoteDataSourceImpl extends AboutAppRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getAboutApp(): Promise<AboutAppResponseModel> {
    return AboutAppResponseModel.fromJson(await getContentBody(this.api, Endpoints.aboutApp));
  }
}
