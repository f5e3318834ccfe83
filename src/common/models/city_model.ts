// The cities the profile form offers: the answer of GET "/v1/common/cities".
import { optInt, optList, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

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

export class CityModel {
  constructor(
    /** Kept, never judged. */
    readonly status: number | undefined,
    /** Absent gives an empty list. */
    readonly data: readonly Datum[],
  ) {}

  static fromMap(m: JsonMap): CityModel {
    return new CityModel(optInt(m, 'status'), optList(m, 'data', Datum.fromMap) ?? []);
  }

  static fromJson(text: string): CityModel {
    return CityModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, data: this.data.map((d) => d.toMap()) };
  }
}
