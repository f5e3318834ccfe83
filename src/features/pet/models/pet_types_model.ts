// The pet types the pet forms offer: the answer of GET "/v1/pet/types".
import { optInt, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { Datum, lookupData } from '@/common/models/lookup_datum';

export { Datum };

export class PetTypesModel {
  constructor(
    /** Not read. */
    readonly status: number | undefined,
    /** Absent or null gives an empty list. */
    readonly data: readonly Datum[],
  ) {}

  static fromMap(m: JsonMap): PetTypesModel {
    return new PetTypesModel(optInt(m, 'status'), lookupData(m));
  }

  /** Decodes JSON text that must hold an object. */
  static fromJson(text: string): PetTypesModel {
    return PetTypesModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, data: this.data.map((d) => d.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
