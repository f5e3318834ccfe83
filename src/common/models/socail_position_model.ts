// The social positions the profile form offers: the answer of GET "/v1/common/positions".
import { parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { Datum, lookupData } from '@/common/models/lookup_datum';

export { Datum };

export class SocailPositionModel {
  /** Absent gives an empty list. */
  constructor(readonly data: readonly Datum[]) {}

  static fromMap(m: JsonMap): SocailPositionModel {
    return new SocailPositionModel(lookupData(m));
  }

  static fromJson(text: string): SocailPositionModel {
    return SocailPositionModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { data: this.data.map((d) => d.toMap()) };
  }
}
