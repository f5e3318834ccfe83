// The social positions the profile form offers: the answer of GET "/v1/common/positions".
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

export class SocailPositionModel {
  /** Absent gives an empty list. */
  constructor(readonly data: readonly Datum[]) {}

  static fromMap(m: JsonMap): SocailPositionModel {
    return new SocailPositionModel(optList(m, 'data', Datum.fromMap) ?? []);
  }

  static fromJson(text: string): SocailPositionModel {
    return SocailPositionModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { data: this.data.map((d) => d.toMap()) };
  }
}
