/*
 * Turns the slider answer into entity subclasses, starting at the response and running the item
 * decoder over its data list. Values are passed by position, so their order must follow the
 * SliderEntity constructor.
 */
import { asJsonMap, type JsonMap, optBool, optInt, optList, optString } from '@/core/utils/json_fields';
import { SliderEntity, SliderResponseEntity } from '../../domain/entities/slider_response_entity';

export class SliderModel extends SliderEntity {
  static fromJson(m: JsonMap): SliderModel {
    return new SliderModel(
      optInt(m, 'id'),
      optString(m, 'title'),
      optInt(m, 'store_id'),
      optString(m, 'image_url'),
      optBool(m, 'viewed'),
    );
  }
}

export class SliderResponseModel extends SliderResponseEntity {
  static fromJson(json: unknown): SliderResponseModel {
    const m = asJsonMap(json);
    // The item decoder can be passed unbound because it names its class instead of using this.
    return new SliderResponseModel(optInt(m, 'status'), optList(m, 'data', SliderModel.fromJson));
  }
}
