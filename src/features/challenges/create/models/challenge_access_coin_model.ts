// The entrance fees a challenge can ask, in the order the backend gives them.
import { asJsonMap, optObject, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/**
 * A missing or null key reads as an empty list, while a value of the wrong kind throws a
 * TypeError.
 */
function intList(map: JsonMap, key: string): number[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  // One bad element fails the whole list: [0, 5] passes, but ['5'] and [2.5] throw.
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isInteger(n))) {
    throw new TypeError(`"${key}" is not a list of integers`);
  }
  // A copy, so later changes to the source array don't reach the model.
  return [...(v as number[])];
}

export class Data {
  constructor(readonly coins: readonly number[] = []) {}

  static fromMap(source: unknown): Data {
    return new Data(intList(asJsonMap(source, 'fees'), 'coins'));
  }

  static fromJson(text: string): Data {
    return Data.fromMap(parseJsonMap(text, 'fees'));
  }

  toMap(): JsonMap {
    // Copied again on the way out, so callers can't change coins through the map.
    return { coins: [...this.coins] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Without "data" the form shows no fee chips. */
export class ChallengeAccessCoinModel {
  constructor(readonly data?: Data) {}

  static fromMap(source: unknown): ChallengeAccessCoinModel {
    return new ChallengeAccessCoinModel(optObject(asJsonMap(source, 'fees'), 'data', (d) => Data.fromMap(d)));
  }

  static fromJson(text: string): ChallengeAccessCoinModel {
    return ChallengeAccessCoinModel.fromMap(parseJsonMap(text, 'fees'));
  }

  toMap(): JsonMap {
    // Writes an explicit null, because JSON.stringify would drop a key whose value is undefined.
    return { data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
