import { type JsonMap, optBool, optInt, optObject, parseJsonMap } from '@/core/utils/json_fields';

/** One platform's newest build and whether updating to it is compulsory. */
export class Android {
  constructor(
    readonly version?: number,
    readonly required?: boolean,
  ) {}

  static fromMap(m: JsonMap): Android {
    return new Android(optInt(m, 'version'), optBool(m, 'required'));
  }
}

/** The answer of the version check. */
export class VersionCheckModel {
  constructor(
    /** Read, not used: the Android entry decides on every platform. */
    readonly ios?: Android,
    readonly android?: Android,
    readonly dicVersion?: number,
  ) {}

  static fromJson(text: string): VersionCheckModel {
    return VersionCheckModel.fromMap(parseJsonMap(text));
  }

  static fromMap(m: JsonMap): VersionCheckModel {
    return new VersionCheckModel(
      optObject(m, 'ios', Android.fromMap),
      optObject(m, 'android', Android.fromMap),
      optInt(m, 'dic_version'),
    );
  }
}
