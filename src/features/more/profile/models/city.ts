// The id-and-name record of the profile's city, social position and interests (also the pet's type).
import { optInt, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class City {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): City {
    return new City(optInt(m, 'id'), optString(m, 'name'));
  }

  /** Decodes JSON text that must hold an object. */
  static fromJson(text: string): City {
    return City.fromMap(parseJsonMap(text, 'city'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
