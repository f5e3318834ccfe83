/*
 * Decodes the current-user answer in nested steps: the outer model reads the flag and hands "data"
 * to the inner one, which hands "user" to UserModel. Both nested objects are optional, so {
 * success: false } alone is a valid answer.
 */
import { asJsonMap, optObject, reqBool } from '@/core/utils/json_fields';
import { MeResponseDataEntity, MeResponseEntity } from '../../domain/entities/me_response_entity';
import { UserModel } from './user_model';

export class MeResponseDataModel extends MeResponseDataEntity {
  static fromJson(json: unknown): MeResponseDataModel {
    const m = asJsonMap(json, 'data');
    return new MeResponseDataModel(optObject(m, 'user', UserModel.fromJson));
  }
}

export class MeResponseModel extends MeResponseEntity {
  /** "success" is required: without a boolean there the answer does not decode. */
  static fromJson(json: unknown): MeResponseModel {
    const m = asJsonMap(json);
    return new MeResponseModel(reqBool(m, 'success'), optObject(m, 'data', MeResponseDataModel.fromJson));
  }
}
