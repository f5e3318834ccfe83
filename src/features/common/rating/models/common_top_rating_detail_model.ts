// The ranked walkers of one period ("/v1/leadership"), in rank order.
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';

/**
 * A row keeps whatever fields the answer gave, and a field that is absent stays undefined. Readers
 * choose their own fallback, so "no steps sent" stays distinct from a real 0.
 */
export class SingleTopRatingDetailModel {
  constructor(
    readonly orderNumber?: number,
    readonly fullname?: string,
    readonly steps?: number,
    /** The signed-in user's own row. */
    readonly highlight?: boolean,
    readonly userId?: number,
  ) {}

  static fromMap(source: unknown): SingleTopRatingDetailModel {
    const m = asJsonMap(source, 'row');
    return new SingleTopRatingDetailModel(
      optInt(m, 'order_number'),
      optString(m, 'fullname'),
      optInt(m, 'steps'),
      optBool(m, 'highlight'),
      optInt(m, 'user_id'),
    );
  }

  static fromJson(text: string): SingleTopRatingDetailModel {
    return SingleTopRatingDetailModel.fromMap(parseJsonMap(text, 'row'));
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop undefined keys. A row with
   * only order_number 8 and steps 10 gets null for the other three keys, and null reads back as
   * undefined, so the round trip gives an equal row.
   */
  toMap(): JsonMap {
    return {
      order_number: this.orderNumber ?? null,
      fullname: this.fullname ?? null,
      steps: this.steps ?? null,
      highlight: this.highlight ?? null,
      user_id: this.userId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class CommonTopRatingDetailModel {
  constructor(readonly data: readonly SingleTopRatingDetailModel[] = []) {}

  static fromMap(source: unknown): CommonTopRatingDetailModel {
    const m = asJsonMap(source);
    // A missing "data" becomes an empty list, but one malformed row throws and fails the whole
    // list. fromMap can be passed unbound because it names its class instead of using `this`.
    return new CommonTopRatingDetailModel(optList(m, 'data', SingleTopRatingDetailModel.fromMap) ?? []);
  }

  static fromJson(text: string): CommonTopRatingDetailModel {
    return CommonTopRatingDetailModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { data: this.data.map((r) => r.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
