/*
 * Turns the JSON answer for one bought gift into the domain entities. The response model reads the
 * status and passes the "data" object to the gift model, which extends the entity the domain layer
 * knows.
 */
import { asJsonMap, type JsonMap, optInt, optObject, optString } from '@/core/utils/json_fields';
import {
  MyGiftDetailsEntity,
  MyGiftDetailsResponseEntity,
} from '../../domain/entities/my_gift_details_response_entity';

/**
 * An absent or null list gives undefined, while an empty one stays empty. A single entry that is
 * not a string throws.
 */
function optTextList(m: JsonMap, key: string): string[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new TypeError(`"${key}" is not a list of strings`);
  }
  return v as string[];
}

/** The bought gift as the data layer reads it (the page reads its own model of the same name). */
export class MyGiftDetailsModel extends MyGiftDetailsEntity {
  static fromJson(m: JsonMap): MyGiftDetailsModel {
    // The arguments are positional and must follow the order of the entity's constructor.
    return new MyGiftDetailsModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'description'),
      optInt(m, 'price'),
      optString(m, 'image_url'),
      optTextList(m, 'images'),
    );
  }
}

export class MyGiftDetailsResponseModel extends MyGiftDetailsResponseEntity {
  static fromJson(json: unknown): MyGiftDetailsResponseModel {
    const m = asJsonMap(json);
    return new MyGiftDetailsResponseModel(
      optInt(m, 'status'),
      optObject(m, 'data', MyGiftDetailsModel.fromJson),
    );
  }
}
