import { asJsonMap, optInt, optObject, optString } from '@/core/utils/json_fields';
import { LoginResponseDataEntity, LoginResponseEntity } from '../../domain/entities/login_response_entity';

export class LoginResponseDataModel extends LoginResponseDataEntity {
  // The answer's "code" is deliberately not read: nothing needs it, and it must not be kept.
  static fromJson(json: unknown): LoginResponseDataModel {
    const m = asJsonMap(json, 'data');
    return new LoginResponseDataModel(optString(m, 'user_random_code'), optInt(m, 'created_at'));
  }
}

export class LoginResponseModel extends LoginResponseEntity {
  /** Success starts false and the message empty; the data source sets both from the answer. */
  static fromJson(json: unknown): LoginResponseModel {
    const m = asJsonMap(json);
    return new LoginResponseModel(false, '', optObject(m, 'data', LoginResponseDataModel.fromJson));
  }

  withVerdict(success: boolean, message: string): LoginResponseModel {
    return new LoginResponseModel(success, message, this.data);
  }
}
