// The record holders of the current day, week and month ("/v1/leadership/records").
import {
  asJsonMap,
  optInt,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';

/** One record holder; the same shape serves the three periods. */
export class Daily {
  /**
   * A record may be partial: the holder can lack a name or an image and still be a valid record,
   * so callers must handle undefined in each field.
   */
  constructor(
    /** The holder's user id. */
    readonly id?: number,
    readonly fullname?: string,
    readonly steps?: number,
    readonly imageUrl?: string,
  ) {}

  static fromMap(source: unknown): Daily {
    const m = asJsonMap(source, 'record');
    return new Daily(
      optInt(m, 'id'),
      optString(m, 'fullname'),
      optInt(m, 'steps'),
      optString(m, 'image_url'),
    );
  }

  static fromJson(text: string): Daily {
    return Daily.fromMap(parseJsonMap(text, 'record'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      fullname: this.fullname ?? null,
      steps: this.steps ?? null,
      image_url: this.imageUrl ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class CommonTopRatingModel {
  constructor(
    readonly daily?: Daily,
    readonly weekly?: Daily,
    readonly monthly?: Daily,
  ) {}

  static fromMap(source: unknown): CommonTopRatingModel {
    const m = asJsonMap(source);
    // A period that is null or missing becomes undefined, while one of the wrong type throws: {
    // daily: 'Leyla' } fails the whole model rather than leaving only the day empty.
    return new CommonTopRatingModel(
      optObject(m, 'daily', Daily.fromMap),
      optObject(m, 'weekly', Daily.fromMap),
      optObject(m, 'monthly', Daily.fromMap),
    );
  }

  static fromJson(text: string): CommonTopRatingModel {
    return CommonTopRatingModel.fromMap(parseJsonMap(text));
  }

  /**
   * The three keys are written even when a period has no holder, as null. Since null reads back as
   * undefined, fromMap(toMap()) gives an equal model.
   */
  toMap(): JsonMap {
    return {
      daily: this.daily?.toMap() ?? null,
      weekly: this.weekly?.toMap() ?? null,
      monthly: this.monthly?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
