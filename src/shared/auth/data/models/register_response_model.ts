/*
 * Decodes the registration answer from the outside in: flag and message first, then "data", then
 * the "user" inside it. The flag is optional, so an empty body {} decodes with success undefined,
 * and the caller has to treat that as not accepted.
 */
import { asJsonMap, optBool, optObject, optString } from '@/core/utils/json_fields';
import {
  RegisterResponseDataEntity,
  RegisterResponseEntity,
} from '../../domain/entities/register_response_entity';
import { UserModel } from './user_model';

export class RegisterResponseDataModel extends RegisterResponseDataEntity {
  static fromJson(json: unknown): RegisterResponseDataModel {
    const m = asJsonMap(json, 'data');
    return new RegisterResponseDataModel(optObject(m, 'user', UserModel.fromJson));
  }
}

export class RegisterResponseModel extends RegisterResponseEntity {
  static fromJson(json: unknown): RegisterResponseModel {
    const m = asJsonMap(json);
    return new RegisterResponseModel(
      optBool(m, 'success'),
      optString(m, 'message'),
      optObject(m, 'data', RegisterResponseDataModel.fromJson),
    );
  }
}
