/*
 * Decodes the interests answer into models that extend the domain entities, so callers can use
 * them as plain entities.
 */
import { asJsonMap, type JsonMap, optInt, optList, optString } from '@/core/utils/json_fields';
import { InterestEntity, InterestResponseEntity } from '../../domain/entities/interest_response_entity';

export class InterestModel extends InterestEntity {
  static fromJson(m: JsonMap): InterestModel {
    return new InterestModel(optInt(m, 'id'), optString(m, 'name'));
  }
}

export class InterestResponseModel extends InterestResponseEntity {
  static fromJson(json: unknown): InterestResponseModel {
    const m = asJsonMap(json);
    // InterestModel.fromJson can be passed unbound because it names its class instead of using
    // this.
    return new InterestResponseModel(optInt(m, 'status'), optList(m, 'data', InterestModel.fromJson));
  }
}
