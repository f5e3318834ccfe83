/*
 * Decodes the answer to a sent request into models that extend the domain entities, so the
 * repository can hand them on unchanged, and writes them back under the server's keys.
 */
import { asJsonMap, optInt, optObject, optString, type JsonMap } from '@/core/utils/json_fields';
import {
  SendRequestResponseDataEntity,
  SendRequestResponseEntity,
} from '../../domain/entities/send_request_response_entity';

export class SendRequestResponseDataModel extends SendRequestResponseDataEntity {
  static fromJson(m: JsonMap): SendRequestResponseDataModel {
    return new SendRequestResponseDataModel(
      optString(m, 'user_random_code'),
      optInt(m, 'code'),
      optInt(m, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      user_random_code: this.userRandomCode ?? null,
      code: this.code ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

export class SendRequestResponseModel extends SendRequestResponseEntity {
  /**
   * Takes unknown because the body is unchecked: ['ok'] throws a TypeError, while a null data
   * gives a model without data.
   */
  static fromJson(json: unknown): SendRequestResponseModel {
    return new SendRequestResponseModel(
      optObject(asJsonMap(json), 'data', SendRequestResponseDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const data = this.data;
    // The field is typed as the entity, which has no toJson, so anything but the model subclass is
    // written as null.
    return { data: data instanceof SendRequestResponseDataModel ? data.toJson() : null };
  }
}
