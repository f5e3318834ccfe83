// The paged stories answer as the story controllers read it. Absent lists are empty here.
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  parseJsonMap,
} from '@/core/utils/json_fields';

export class Story {
  constructor(
    readonly id?: number,
    readonly text?: string,
    readonly imageUrl?: string,
    readonly publishedAt?: number,
    /** The story viewer sets it in place once the story was shown. */
    public watched?: boolean,
    readonly watchedTime?: string,
  ) {}

  static fromMap(m: JsonMap): Story {
    return new Story(
      optInt(m, 'id'),
      optString(m, 'text'),
      optString(m, 'image_url'),
      optInt(m, 'published_at'),
      optBool(m, 'watched'),
      optString(m, 'watched_time'),
    );
  }
}

/** A store with its stories; the story viewer opens at one of a list of these. */
export class Store {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly imageUrl?: string,
    /** The avatar in the story viewer. */
    readonly storeImageUrl?: string,
    /** Unwatched stories; the story viewer clears it in place. */
    public highlight?: boolean,
    readonly stories: Story[] = [],
  ) {}

  static fromMap(m: JsonMap): Store {
    return new Store(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'image_url'),
      optString(m, 'store_image_url'),
      optBool(m, 'highlight'),
      optList(m, 'stories', Story.fromMap) ?? [],
    );
  }
}

export class Data {
  constructor(readonly stores: Store[] = []) {}

  static fromMap(m: JsonMap): Data {
    return new Data(optList(m, 'stores', Store.fromMap) ?? []);
  }
}

export class StoriesModel {
  constructor(
    readonly status?: number,
    readonly data?: Data,
    /** The offset at which the next page starts. */
    readonly to?: number,
  ) {}

  /** Decodes JSON text. */
  static fromJson(text: string): StoriesModel {
    return StoriesModel.fromMap(parseJsonMap(text));
  }

  static fromMap(json: unknown): StoriesModel {
    const m = asJsonMap(json);
    // Paging fields that are not kept must still be integers.
    optInt(m, 'total');
    optInt(m, 'from');
    optInt(m, 'limit');
    return new StoriesModel(optInt(m, 'status'), optObject(m, 'data', Data.fromMap), optInt(m, 'to'));
  }
}
