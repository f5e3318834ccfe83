// The user's pet: the answer of "/v1/pet", "/v1/pet/create" and "/v1/pet/edit".
import { City } from '@/features/more/profile/models/city';
import { optInt, optObject, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** The pet record under "data". */
export class Data {
  constructor(
    readonly id?: number,
    readonly fullname?: string,
    readonly age?: number,
    /** Empty or absent when there is no photo. */
    readonly imageUrl?: string,
    readonly type?: City,
  ) {}

  static fromMap(m: JsonMap): Data {
    return new Data(
      optInt(m, 'id'),
      optString(m, 'fullname'),
      optInt(m, 'age'),
      optString(m, 'image_url'),
      optObject(m, 'type', City.fromMap),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      fullname: this.fullname ?? null,
      age: this.age ?? null,
      image_url: this.imageUrl ?? null,
      type: this.type?.toMap() ?? null,
    };
  }
}

export class PetModel {
  /** Absent when the user has no pet. */
  constructor(readonly data?: Data) {}

  static fromMap(m: JsonMap): PetModel {
    return new PetModel(optObject(m, 'data', Data.fromMap));
  }

  /** Decodes JSON text that must hold an object. */
  static fromJson(text: string): PetModel {
    return PetModel.fromMap(parseJsonMap(text, 'pet'));
  }

  toMap(): JsonMap {
    return { data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
