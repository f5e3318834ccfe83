// A page of stores as "/v1/stores" answers it. "to" is the offset of the next page.
import { pageArgs, readPage, writePage } from '@/core/utils/page_fields';
import { asJsonMap, type JsonMap, optInt, optString, parseJsonMap } from '@/core/utils/json_fields';

/** A store of the list; the gift's own `Store` lives in `gifts_model`. */
export class Store {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The store's cover picture. */
    readonly imageUrl?: string,
    readonly shortDescription?: string,
  ) {}

  static fromMap(m: JsonMap): Store {
    return new Store(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'image_url'),
      optString(m, 'short_description'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
      short_description: this.shortDescription ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class StoresModel {
  constructor(
    readonly status?: number,
    readonly data: Store[] = [],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(json: unknown): StoresModel {
    const m = asJsonMap(json);
    return new StoresModel(optInt(m, 'status'), ...pageArgs(readPage(m, 'body', Store.fromMap)));
  }

  static fromJson(text: string): StoresModel {
    return StoresModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, ...writePage(this) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
