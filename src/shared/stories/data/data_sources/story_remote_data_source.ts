import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getJsonMap } from '@/shared/get_json_map';
import { StoryResponseModel } from '../models/story_response_model';

export abstract class StoryRemoteDataSource {
  /** Errors (no answer, a body that does not decode) pass to the caller. */
  abstract getStoryList(): Promise<StoryResponseModel>;
}

export class StoryRemoteDataSourceImpl extends StoryRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  /**
   * The body is awaited before decoding, so a failure of either step reaches the caller as a
   * rejection.
   */
  async getStoryList(): Promise<StoryResponseModel> {
    return StoryResponseModel.fromJson(await getJsonMap(this.api, Endpoints.stories));
  }
}
