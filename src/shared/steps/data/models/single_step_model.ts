// Today's step totals at the backend: the answer of GET "/v1/user/steps".
import { optInt, optObject, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** The "data" record of the answer. */
export class Data {
  constructor(
    /** "total_steps": the user's own steps today. */
    readonly totalSteps?: number,
    /** "pet_total_steps": today's steps counted for the user's pet. */
    readonly petTotalSteps?: number,
  ) {}

  static fromMap(map: JsonMap): Data {
    return new Data(optInt(map, 'total_steps'), optInt(map, 'pet_total_steps'));
  }

  /** The pet's steps are not written back. */
  toMap(): { total_steps: number | null } {
    return { total_steps: this.totalSteps ?? null };
  }
}

export class SingleStepModel {
  constructor(readonly data?: Data) {}

  /** Decodes JSON text that must hold an object; a value of a wrong type fails the decoding. */
  static fromJson(text: string): SingleStepModel {
    return SingleStepModel.fromMap(parseJsonMap(text));
  }

  static fromMap(map: JsonMap): SingleStepModel {
    return new SingleStepModel(optObject(map, 'data', Data.fromMap));
  }

  toMap(): { data: { total_steps: number | null } | null } {
    return { data: this.data ? this.data.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
