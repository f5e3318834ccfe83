/*
 * Decodes the nested story answer from the outside in: response, data, stores, then the stories of
 * each store. Every level hands the decoder of the next one to optObject or optList, so a value of
 * the wrong type deep inside, such as a numeric name in one story, fails the whole answer rather
 * than dropping that item.
 */
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
} from '@/core/utils/json_fields';
import {
  StoresEntity,
  StoryEntity,
  StoryResponseDataEntity,
  StoryResponseEntity,
} from '../../domain/entities/story_response_entity';

export class StoryModel extends StoryEntity {
  static fromJson(m: JsonMap): StoryModel {
    // The picture is checked but not kept: the list shows none.
    optString(m, 'image_url');
    return new StoryModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optBool(m, 'watched'),
      optString(m, 'watched_time'),
    );
  }
}

export class StoresModel extends StoresEntity {
  static fromJson(m: JsonMap): StoresModel {
    // Unlike a story, a store keeps its picture. The argument order must follow the StoresEntity
    // constructor.
    return new StoresModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'image_url'),
      optBool(m, 'highlight'),
      optList(m, 'stories', StoryModel.fromJson),
    );
  }
}

export class StoryResponseDataModel extends StoryResponseDataEntity {
  static fromJson(m: JsonMap): StoryResponseDataModel {
    return new StoryResponseDataModel(optList(m, 'stores', StoresModel.fromJson));
  }
}

export class StoryResponseModel extends StoryResponseEntity {
  static fromJson(json: unknown): StoryResponseModel {
    const m = asJsonMap(json);
    return new StoryResponseModel(optInt(m, 'status'), optObject(m, 'data', StoryResponseDataModel.fromJson));
  }
}
