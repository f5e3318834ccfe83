// One bought gift as its details page shows it ("/v1/user/gifts/:id").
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

/**
 * Keeps "absent" apart from "wrong": null or a missing key gives undefined, but a list such as
 * ["a", 1] throws instead of losing the bad entry.
 */
function optTextList(m: JsonMap, key: string): string[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new TypeError(`"${key}" is not a list of strings`);
  }
  return v as string[];
}

/** One row of the details table; the backend picks the value's colour for each mode. */
export class Detail {
  constructor(
    readonly text?: string,
    readonly value?: string,
    /** Hexadecimal, light mode. */
    readonly color?: string,
    /** Hexadecimal, dark mode. */
    readonly darkColor?: string,
  ) {}

  static fromMap(m: JsonMap): Detail {
    return new Detail(
      optString(m, 'text'),
      optString(m, 'value'),
      optString(m, 'color'),
      optString(m, 'dark_color'),
    );
  }

  /**
   * Missing values are written as explicit nulls, so each key is present in the result whatever
   * the row holds.
   */
  toMap(): JsonMap {
    return {
      text: this.text ?? null,
      value: this.value ?? null,
      color: this.color ?? null,
      dark_color: this.darkColor ?? null,
    };
  }
}

export class Data {
  /**
   * Both lists default to empty, so readers can loop over them without a check for undefined.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly shortDescription?: string,
    readonly storeId?: number,
    /** The redemption code; never logged. */
    readonly code?: string,
    readonly details: Detail[] = [],
    readonly images: string[] = [],
    /** True once the store has handed the gift over. */
    readonly deliveredStatus?: boolean,
  ) {}

  /**
   * Absent details or images become empty lists here. After this step "no list" and "an empty
   * list" can no longer be told apart.
   */
  static fromMap(m: JsonMap): Data {
    return new Data(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'short_description'),
      optInt(m, 'store_id'),
      optString(m, 'code'),
      optList(m, 'details', Detail.fromMap) ?? [],
      optTextList(m, 'images') ?? [],
      optBool(m, 'delivered_status'),
    );
  }

  /**
   * The images are copied, so a change to the returned list does not reach the model. The
   * redemption code is part of the result, so the rule against logging it covers this output as
   * well.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      short_description: this.shortDescription ?? null,
      store_id: this.storeId ?? null,
      code: this.code ?? null,
      details: this.details.map((d) => d.toMap()),
      images: [...this.images],
      delivered_status: this.deliveredStatus ?? null,
    };
  }
}

/**
 * The outer wrapper of the answer. `data` may be missing, and the page then shows its unavailable
 * state.
 */
export class MyGiftDetailsModel {
  constructor(readonly data?: Data) {}

  static fromMap(json: unknown): MyGiftDetailsModel {
    return new MyGiftDetailsModel(optObject(asJsonMap(json), 'data', Data.fromMap));
  }

  /**
   * Parses the text first and then shares the path of fromMap, so both entries accept the same
   * shape.
   */
  static fromJson(text: string): MyGiftDetailsModel {
    return MyGiftDetailsModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    // Without a gift the result is { data: null }, not an empty object.
    return { data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
