/*
 * Decodes the achievements answer into entities and writes them back to JSON under the same keys.
 * Decoding starts from unknown JSON and goes down through "data" to the two lists, each level
 * handled by its own model. The writing functions take entities, because the nested fields are
 * typed as entities and not as models.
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
  AchievementDataEntity,
  AchievementEntity,
  AchievementListResponseEntity,
} from '../../domain/entities/achievement_list_response_entity';

/**
 * An absent field is written as null, not left out: an entity with only id 2 gives that id and
 * null under the other four keys.
 */
function achievementJson(a: AchievementEntity): JsonMap {
  return {
    id: a.id ?? null,
    title: a.title ?? null,
    coin_text: a.coinText ?? null,
    image_url: a.imageUrl ?? null,
    show_button: a.showButton ?? null,
  };
}

/**
 * An absent list becomes null while an empty one stays an empty array, so the two can still be
 * told apart.
 */
function dataJson(d: AchievementDataEntity): JsonMap {
  return {
    completed: d.completed?.map(achievementJson) ?? null,
    uncompleted: d.uncompleted?.map(achievementJson) ?? null,
  };
}

export class AchievementModel extends AchievementEntity {
  static fromJson(m: JsonMap): AchievementModel {
    return new AchievementModel(
      optInt(m, 'id'),
      optString(m, 'title'),
      optString(m, 'coin_text'),
      optString(m, 'image_url'),
      optBool(m, 'show_button'),
    );
  }

  toJson(): JsonMap {
    return achievementJson(this);
  }
}

export class AchievementDataModel extends AchievementDataEntity {
  static fromJson(m: JsonMap): AchievementDataModel {
    return new AchievementDataModel(
      optList(m, 'completed', AchievementModel.fromJson),
      optList(m, 'uncompleted', AchievementModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return dataJson(this);
  }
}

export class AchievementListResponseModel extends AchievementListResponseEntity {
  static fromJson(json: unknown): AchievementListResponseModel {
    return new AchievementListResponseModel(
      optObject(asJsonMap(json), 'data', AchievementDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { data: this.data ? dataJson(this.data) : null };
  }
}
