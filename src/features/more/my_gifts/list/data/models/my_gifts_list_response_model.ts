/*
 * Decodes the bought-gifts answer into models that extend the domain entities, so callers can
 * treat the result as plain entities. Decoding runs from the outside in: the response reads its
 * rows, and each row reads its nested gift and store.
 */
import { asJsonMap, type JsonMap, optInt, optList, optObject, optString } from '@/core/utils/json_fields';
import {
  MyGiftsEntity,
  MyGiftsListResponseEntity,
  ShortGiftEntity,
  ShortStoreEntity,
} from '../../domain/entities/my_gifts_list_response_entity';

export class ShortGiftModel extends ShortGiftEntity {
  static fromJson(m: JsonMap): ShortGiftModel {
    return new ShortGiftModel(optString(m, 'title'), optString(m, 'image_url'));
  }

  /**
   * Absent fields are written as null, so both keys are present in the output.
   */
  toJson(): JsonMap {
    return { title: this.title ?? null, image_url: this.imageUrl ?? null };
  }
}

export class ShortStoreModel extends ShortStoreEntity {
  static fromJson(m: JsonMap): ShortStoreModel {
    return new ShortStoreModel(optString(m, 'name'), optString(m, 'image_url'));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, image_url: this.imageUrl ?? null };
  }
}

export class MyGiftsModel extends MyGiftsEntity {
  /**
   * The nested `fromJson` functions are passed unbound. That works because they name their class
   * instead of using `this`.
   */
  static fromJson(m: JsonMap): MyGiftsModel {
    return new MyGiftsModel(
      optInt(m, 'id'),
      optString(m, 'date'),
      optString(m, 'code'),
      optObject(m, 'gift', ShortGiftModel.fromJson),
      optObject(m, 'store', ShortStoreModel.fromJson),
    );
  }
}

export class MyGiftsListResponseModel extends MyGiftsListResponseEntity {
  static fromJson(json: unknown): MyGiftsListResponseModel {
    const m = asJsonMap(json);
    return new MyGiftsListResponseModel(
      optList(m, 'data', MyGiftsModel.fromJson),
      optInt(m, 'total'),
      optInt(m, 'limit'),
      optInt(m, 'from'),
      optInt(m, 'to'),
    );
  }
}
