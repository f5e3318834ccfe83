// One gift as its product page shows it ("/v1/gifts/:id").
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optObject,
  optString,
  parseJsonMap,
} from '@/core/utils/json_fields';

function optTextList(m: JsonMap, key: string): string[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new TypeError(`"${key}" is not a list of strings`);
  }
  return v as string[];
}

/** The gift detail record. */
export class Data {
  constructor(
    /** Needed for buying. */
    readonly id?: number,
    readonly name?: string,
    /** HTML; shown only through the kit's HTML view. */
    readonly description?: string,
    readonly shortDescription?: string,
    /** Coins; needed for buying. */
    readonly price?: number,
    /** Picture addresses, one pager page each. */
    readonly images: string[] = [],
    readonly limited: boolean = false,
    readonly remainingCount?: number,
  ) {}

  static fromMap(m: JsonMap): Data {
    return new Data(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'description'),
      optString(m, 'short_description'),
      optInt(m, 'price'),
      optTextList(m, 'images') ?? [],
      optBool(m, 'limited') ?? false,
      optInt(m, 'remaining_count'),
    );
  }
}

export class GiftDetailModel {
  constructor(readonly data?: Data) {}

  static fromMap(json: unknown): GiftDetailModel {
    return new GiftDetailModel(optObject(asJsonMap(json), 'data', Data.fromMap));
  }

  static fromJson(text: string): GiftDetailModel {
    return GiftDetailModel.fromMap(parseJsonMap(text));
  }
}
