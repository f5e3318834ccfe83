// The cities the profile form offers: the answer of GET "/v1/common/cities".
import { optInt, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { Datum, lookupData } from '@/common/models/lookup_datum';

export { Datum };

export class CityModel {
  constructor(
    /** Kept, never judged. */
    readonly status: number | undefined,
    /** Absent gives an empty list. */
    readonly data: readonly Datum[],
  ) {}

  static fromMap(m: JsonMap): CityModel {
    return new CityModel(optInt(m, 'status'), lookupData(m));
  }

  static fromJson(text: string): CityModel {
    return CityModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, data: this.data.map((d) => d.toMap()) };
  }
}
