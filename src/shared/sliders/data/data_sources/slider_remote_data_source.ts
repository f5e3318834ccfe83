/*
 * Fetches the slider list: getJsonMap asks the sliders endpoint through the injected api service,
 * and the answer is decoded before the promise resolves. A caller thus receives either a fully
 * decoded response or a rejection.
 */
import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getJsonMap } from '@/shared/get_json_map';
import { SliderResponseModel } from '../models/slider_response_model';

export abstract class SliderRemoteDataSource {
  /** Errors (no answer, a body that does not decode) pass to the caller. */
  abstract getSliderList(): Promise<SliderResponseModel>;
}

export class SliderRemoteDataSourceImpl extends SliderRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getSliderList(): Promise<SliderResponseModel> {
    return SliderResponseModel.fromJson(await getJsonMap(this.api, Endpoints.sliders));
  }
}
