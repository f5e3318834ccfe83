// One entry of a lookup list (cities, interests, positions, pet types): an id and a name.
import { optInt, optList, optString, type JsonMap } from '@/core/utils/json_fields';

export class Datum {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): Datum {
    return new Datum(optInt(m, 'id'), optString(m, 'name'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The answer's "data" list; absent or null gives an empty list. */
export function lookupData(m: JsonMap): Datum[] {
  return optList(m, 'data', Datum.fromMap) ?? [];
}
