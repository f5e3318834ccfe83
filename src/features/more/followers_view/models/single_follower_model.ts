import {
  asJsonMap,
  optInt,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';

/** The relation between the signed-in user and another user, as the backend labels it. */
export class Status {
  constructor(
    /** 0 request pending, 1 active relation, 4 no relation. */
    readonly id?: number,
    readonly label?: string,
    /** Label colour, hexadecimal text. */
    readonly color?: string,
    /** Background colour, hexadecimal text. */
    readonly bgColor?: string,
  ) {}

  static fromMap(source: unknown): Status {
    const m = asJsonMap(source, 'status');
    return new Status(
      optInt(m, 'id'),
      optString(m, 'label'),
      optString(m, 'color'),
      optString(m, 'bg_color'),
    );
  }

  static fromJson(text: string): Status {
    return Status.fromMap(parseJsonMap(text, 'status'));
  }

  /** Written back with its id and label only. */
  toMap(): JsonMap {
    return { id: this.id ?? null, label: this.label ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One user row of the follow lists, and the result of the follow operations. */
export class SingleFollowerModel {
  /** Not part of the JSON: set once the user was invited to a challenge. */
  sent = false;

  constructor(
    /** Id of the relation record. */
    readonly id?: number,
    /** The other user's id. */
    readonly userId?: number,
    readonly fullname?: string,
    readonly imageUrl?: string,
    readonly status?: Status,
    readonly phoneNumber?: string,
  ) {}

  static fromMap(source: unknown): SingleFollowerModel {
    const m = asJsonMap(source, 'follower');
    return new SingleFollowerModel(
      optInt(m, 'id'),
      optInt(m, 'user_id'),
      optString(m, 'fullname'),
      optString(m, 'image_url'),
      optObject(m, 'status', (s) => Status.fromMap(s)),
      optString(m, 'phone_number'),
    );
  }

  static fromJson(text: string): SingleFollowerModel {
    return SingleFollowerModel.fromMap(parseJsonMap(text, 'follower'));
  }

  /** Written back without the phone number. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      fullname: this.fullname ?? null,
      image_url: this.imageUrl ?? null,
      status: this.status ? this.status.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
