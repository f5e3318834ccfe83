// The participants of a challenge: one row each, and the page that carries them.
import { asJsonMap, optBool, optInt, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { readPage, writePage, type PageFields } from '@/core/utils/page_fields';

/** One participant. */
export class JoinedUser {
  constructor(
    readonly id?: number,
    /** The avatar. */
    readonly imageUrl?: string,
    readonly fullname?: string,
    /** The participant's steps as ready-made text. */
    readonly totalSteps?: string,
    /** Whether a progress ring is shown. */
    readonly progress?: boolean,
    /** Percent, 0 to 100. */
    readonly progressValue?: number,
    /** Hexadecimal colour text of the ring, read where it is drawn. */
    readonly color?: string,
    /** The participant's user id, which opens the profile. */
    readonly userId?: number,
  ) {}

  static fromMap(source: unknown): JoinedUser {
    const m = asJsonMap(source, 'participant');
    const user = new JoinedUser(
      optInt(m, 'id'),
      optString(m, 'image_url'),
      optString(m, 'fullname'),
      optString(m, 'total_steps'),
      optBool(m, 'progress'),
      optInt(m, 'progress_value'),
      optString(m, 'color'),
      optInt(m, 'user_id'),
    );
    // Type-tested like the others, then dropped.
    optInt(m, 'place');
    optBool(m, 'winner');
    return user;
  }

  static fromJson(text: string): JoinedUser {
    return JoinedUser.fromMap(parseJsonMap(text, 'participant'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      image_url: this.imageUrl ?? null,
      fullname: this.fullname ?? null,
      total_steps: this.totalSteps ?? null,
      progress: this.progress ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A page of participants. */
export class JoinedUsersModel implements PageFields<JoinedUser> {
  readonly data: readonly JoinedUser[];
  readonly total?: number;
  readonly limit?: number;
  readonly from?: number;
  readonly to?: number;

  constructor(page: PageFields<JoinedUser>) {
    ({ data: this.data, total: this.total, limit: this.limit, from: this.from, to: this.to } = page);
  }

  static fromMap(source: unknown): JoinedUsersModel {
    return new JoinedUsersModel(readPage(source, 'participant page', (u) => JoinedUser.fromMap(u)));
  }

  static fromJson(text: string): JoinedUsersModel {
    return JoinedUsersModel.fromMap(parseJsonMap(text, 'participant page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
