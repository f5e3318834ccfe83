// The coin balance and the follow counters: the answer of the balance request.
import { optBool, optInt, optObject, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class Balance {
  constructor(
    readonly coin?: number,
    readonly petCoin?: number,
  ) {}

  /**
   * A missing key leaves its field undefined, while a wrong type, such as "1250" as text, throws a
   * TypeError.
   */
  static fromMap(m: JsonMap): Balance {
    return new Balance(optInt(m, 'coin'), optInt(m, 'pet_coin'));
  }

  /**
   * Undefined is written as an explicit null, so both keys are present in the output even when the
   * answer lacked them.
   */
  toMap(): JsonMap {
    return { coin: this.coin ?? null, pet_coin: this.petCoin ?? null };
  }
}

export class BalanceData {
  constructor(
    /** Both counters arrive as text. */
    readonly followersCount?: string,
    readonly followingCount?: string,
    readonly totalGiftsCount?: number,
    readonly balance?: Balance,
  ) {}

  /**
   * Balance.fromMap is handed on as the decoder of the nested object, so a wrong type inside the
   * balance fails this call too.
   */
  static fromMap(m: JsonMap): BalanceData {
    return new BalanceData(
      optString(m, 'followers_count'),
      optString(m, 'following_count'),
      optInt(m, 'total_gifts_count'),
      optObject(m, 'balance', Balance.fromMap),
    );
  }

  toMap(): JsonMap {
    return {
      followers_count: this.followersCount ?? null,
      following_count: this.followingCount ?? null,
      total_gifts_count: this.totalGiftsCount ?? null,
      balance: this.balance?.toMap() ?? null,
    };
  }
}

export class BalanceModel {
  constructor(
    readonly success?: boolean,
    readonly data?: BalanceData,
  ) {}

  static fromMap(m: JsonMap): BalanceModel {
    return new BalanceModel(optBool(m, 'success'), optObject(m, 'data', BalanceData.fromMap));
  }

  static fromJson(text: string): BalanceModel {
    return BalanceModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { success: this.success ?? null, data: this.data?.toMap() ?? null };
  }

  /**
   * Goes through toMap so that the text has the server's snake_case keys and not the field names.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
