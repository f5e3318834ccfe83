// A page of gifts as "/v1/gifts" answers it. "to" is the offset of the next page.
import { pageArgs, readPage, writePage } from '@/core/utils/page_fields';
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optObject,
  optString,
  parseJsonMap,
} from '@/core/utils/json_fields';

/** The gift's store, as a gift carries it. */
export class Store {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The store's logo. */
    readonly imageUrl?: string,
  ) {}

  static fromMap(m: JsonMap): Store {
    return new Store(optInt(m, 'id'), optString(m, 'name'), optString(m, 'image_url'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, image_url: this.imageUrl ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Gift {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly shortDescription?: string,
    /** Coins. */
    readonly price?: number,
    readonly imageUrl?: string,
    readonly store?: Store,
    readonly limited: boolean = false,
    /** Items left of a limited gift. */
    readonly remainingCount?: number,
  ) {}

  static fromMap(m: JsonMap): Gift {
    return new Gift(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'short_description'),
      optInt(m, 'price'),
      optString(m, 'image_url'),
      optObject(m, 'store', Store.fromMap),
      optBool(m, 'limited') ?? false,
      optInt(m, 'remaining_count'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      short_description: this.shortDescription ?? null,
      price: this.price ?? null,
      image_url: this.imageUrl ?? null,
      store: this.store?.toMap() ?? null,
      limited: this.limited,
      remaining_count: this.remainingCount ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class GiftsModel {
  constructor(
    readonly status?: number,
    readonly data: Gift[] = [],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  /** Decodes a JSON object; a value of the wrong type throws a TypeError. */
  static fromMap(json: unknown): GiftsModel {
    const m = asJsonMap(json);
    return new GiftsModel(optInt(m, 'status'), ...pageArgs(readPage(m, 'body', Gift.fromMap)));
  }

  static fromJson(text: string): GiftsModel {
    return GiftsModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, ...writePage(this) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
