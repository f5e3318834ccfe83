// The interests the profile form offers: the answer of GET "/v1/common/interests".
import { parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { Datum, lookupData } from '@/common/models/lookup_datum';

export { Datum };

export class CommonInterestModel {
  /** Absent gives an empty list. */
  constructor(readonly data: readonly Datum[]) {}

  static fromMap(m: JsonMap): CommonInterestModel {
    return new CommonInterestModel(lookupData(m));
  }

  static fromJson(text: string): CommonInterestModel {
    return CommonInterestModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { data: this.data.map((d) => d.toMap()) };
  }
}
