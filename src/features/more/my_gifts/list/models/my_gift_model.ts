// One page of the user's bought gifts ("/v1/user/gifts"), as the bought-gifts list keeps it.
import { pageArgs, readPage, writePage } from '@/core/utils/page_fields';
import { type JsonMap, optInt, optObject, optString, parseJsonMap } from '@/core/utils/json_fields';

/** The bought gift's catalogue entry, as the list names it. */
export class Gift {
  constructor(
    readonly title?: string,
    readonly imageUrl?: string,
  ) {}

  static fromMap(m: JsonMap): Gift {
    return new Gift(optString(m, 'title'), optString(m, 'image_url'));
  }

  toMap(): JsonMap {
    return { title: this.title ?? null, image_url: this.imageUrl ?? null };
  }
}

/** The store that hands the gift over. */
export class Store {
  constructor(
    readonly name?: string,
    readonly imageUrl?: string,
  ) {}

  static fromMap(m: JsonMap): Store {
    return new Store(optString(m, 'name'), optString(m, 'image_url'));
  }

  toMap(): JsonMap {
    return { name: this.name ?? null, image_url: this.imageUrl ?? null };
  }
}

export class MyGift {
  constructor(
    /** The bought gift; its details page takes it. */
    readonly id?: number,
    /** As the backend formats it; shown unchanged. */
    readonly date?: string,
    /** The redemption code the store scans; never logged. */
    readonly code?: string,
    readonly gift?: Gift,
    readonly store?: Store,
  ) {}

  static fromMap(m: JsonMap): MyGift {
    return new MyGift(
      optInt(m, 'id'),
      optString(m, 'date'),
      optString(m, 'code'),
      optObject(m, 'gift', Gift.fromMap),
      optObject(m, 'store', Store.fromMap),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      code: this.code ?? null,
      gift: this.gift?.toMap() ?? null,
      store: this.store?.toMap() ?? null,
    };
  }
}

export class MyGiftModel {
  constructor(
    readonly data: MyGift[] = [],
    /** How many gifts the user bought; the app bar shows it. */
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** Where the next page starts. */
    readonly to?: number,
  ) {}

  static fromMap(json: unknown): MyGiftModel {
    return new MyGiftModel(...pageArgs(readPage(json, 'body', MyGift.fromMap)));
  }

  static fromJson(text: string): MyGiftModel {
    return MyGiftModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
