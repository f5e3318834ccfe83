// The profile-completion status, read from the top level of the answer.
import { optBool, optInt, optObject, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** The three completion steps; the wizard shows a page for each one that is not true. */
export class Steps {
  constructor(
    /** The location permission was given. */
    readonly step1?: boolean,
    /** The personal data are filled in. */
    readonly step2?: boolean,
    /** A profile photo is set. */
    readonly step3?: boolean,
  ) {}

  static fromMap(m: JsonMap): Steps {
    return new Steps(optBool(m, 'step_1'), optBool(m, 'step_2'), optBool(m, 'step_3'));
  }

  toMap(): JsonMap {
    return { step_1: this.step1 ?? null, step_2: this.step2 ?? null, step_3: this.step3 ?? null };
  }
}

export class StepStatusModel {
  constructor(
    readonly steps?: Steps,
    readonly profilePercentage?: number,
  ) {}

  static fromMap(m: JsonMap): StepStatusModel {
    return new StepStatusModel(optObject(m, 'steps', Steps.fromMap), optInt(m, 'profile_percentage'));
  }

  static fromJson(text: string): StepStatusModel {
    return StepStatusModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { steps: this.steps?.toMap() ?? null, profile_percentage: this.profilePercentage ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
