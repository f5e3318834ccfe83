/*
 * Converts the article list between its JSON form and the domain entities. Decoding goes from text
 * to a checked map and then item by item to article models, throwing a TypeError on a wrong type;
 * encoding walks the same path back.
 */
import { asJsonMap, optInt, optList, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { UsefulEntity, UsefulResponseEntity } from '../../domain/entities/useful_response_entity';

export class UsefulModel extends UsefulEntity {
  static fromMap(m: JsonMap): UsefulModel {
    return new UsefulModel(
      optInt(m, 'id'),
      optString(m, 'title'),
      optString(m, 'description'),
      optString(m, 'category'),
      optString(m, 'image_url'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      category: this.category ?? null,
      image_url: this.imageUrl ?? null,
    };
  }
}

export class UsefulResponseModel extends UsefulResponseEntity {
  /**
   * Narrows the inherited field's type only. Without "declare" a class field could be defined here
   * after the base constructor ran, resetting the list to undefined.
   */
  declare readonly data?: readonly UsefulModel[];

  static fromMap(json: unknown): UsefulResponseModel {
    const m = asJsonMap(json);
    return new UsefulResponseModel(optInt(m, 'status'), optList(m, 'data', UsefulModel.fromMap));
  }

  static fromJson(text: string): UsefulResponseModel {
    return UsefulResponseModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    const m: JsonMap = { status: this.status ?? null };
    // An empty array is truthy, so [] is still written; only an absent list drops the key.
    if (this.data) m.data = this.data.map((a) => a.toMap());
    return m;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
