// The state of the pet walk window: the answer of "/v1/pet/walking-time", read at the top level.
import { optBool, optInt, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class PetWalkingTimeModel {
  constructor(
    /** A walk is running. */
    public started?: boolean,
    /** Seconds left in the running walk. */
    readonly remainingTime?: number,
  ) {}

  static fromMap(m: JsonMap): PetWalkingTimeModel {
    return new PetWalkingTimeModel(optBool(m, 'started'), optInt(m, 'remaining_time'));
  }

  /** Decodes JSON text that must hold an object. */
  static fromJson(text: string): PetWalkingTimeModel {
    return PetWalkingTimeModel.fromMap(parseJsonMap(text, 'walking time'));
  }

  toMap(): JsonMap {
    return { started: this.started ?? null, remaining_time: this.remainingTime ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
