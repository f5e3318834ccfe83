/*
 * Decodes the languages answer into models that extend the domain entities, field by field.
 */
import { asJsonMap, type JsonMap, optInt, optList, optString } from '@/core/utils/json_fields';
import { LanguageEntity, LanguageResponseEntity } from '../../domain/entities/language_response_entity';

export class LanguageModel extends LanguageEntity {
  static fromJson(m: JsonMap): LanguageModel {
    // The arguments are positional and must follow the LanguageEntity constructor. Name, code and
    // image URL are all optional strings, so the compiler would not notice two of them swapped.
    return new LanguageModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'code'),
      optString(m, 'image_url'),
    );
  }
}

export class LanguageResponseModel extends LanguageResponseEntity {
  static fromJson(json: unknown): LanguageResponseModel {
    const m = asJsonMap(json);
    return new LanguageResponseModel(optInt(m, 'status'), optList(m, 'data', LanguageModel.fromJson));
  }
}
