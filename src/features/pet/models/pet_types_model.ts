// The pet types the pet forms offer: the answer of GET "/v1/pet/types".
import { optInt, optList, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class Datum {
  constructor(
    /** The value of the type dropdown. */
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

export class PetTypesModel {
  constructor(
    /** Not read. */
    readonly status: number | undefined,
    /** Absent or null gives an empty list. */
    readonly data: readonly Datum[],
  ) {}

  static fromMap(m: JsonMap): PetTypesModel {
    return new PetTypesModel(optInt(m, 'status'), optList(m, 'data', Datum.fromMap) ?? []);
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
