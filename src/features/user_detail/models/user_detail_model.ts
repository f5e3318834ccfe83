// Another user's profile as the backend sends it: the header, the achievements and the
// challenges. Decoding is strict: a value of the wrong JSON type rejects the whole profile.
import {
  asJsonMap,
  optInt,
  optList,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';
import { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { Status } from '@/features/more/followers_view/models/single_follower_model';

/** The header of a profile. */
export class User {
  constructor(
    readonly id?: number,
    readonly fullname?: string,
    readonly imageUrl?: string,
    /** Shown as the backend formats it. */
    readonly createdAt?: string,
    readonly totalFollowers?: number,
    readonly totalFollowing?: number,
    readonly dailyStepGoal?: number,
    /** The signed-in user's relation to this user; a follow action replaces it. */
    public status?: Status,
  ) {}

  static fromMap(source: unknown): User {
    const m = asJsonMap(source, 'user');
    return new User(
      optInt(m, 'id'),
      optString(m, 'fullname'),
      optString(m, 'image_url'),
      optString(m, 'created_at'),
      optInt(m, 'total_followers'),
      optInt(m, 'total_following'),
      optInt(m, 'daily_step_goal'),
      optObject(m, 'status', (s) => Status.fromMap(s)),
    );
  }

  static fromJson(text: string): User {
    return User.fromMap(parseJsonMap(text, 'user'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      fullname: this.fullname ?? null,
      image_url: this.imageUrl ?? null,
      created_at: this.createdAt ?? null,
      total_followers: this.totalFollowers ?? null,
      total_following: this.totalFollowing ?? null,
      daily_step_goal: this.dailyStepGoal ?? null,
      status: this.status ? this.status.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One reached achievement on a profile. */
export class Achievement {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly coinText?: string,
    readonly imageUrl?: string,
    /** The card's background in light mode, hexadecimal text. */
    readonly color?: string,
  ) {}

  static fromMap(source: unknown): Achievement {
    const m = asJsonMap(source, 'achievement');
    return new Achievement(
      optInt(m, 'id'),
      optString(m, 'title'),
      optString(m, 'coin_text'),
      optString(m, 'image_url'),
      optString(m, 'color'),
    );
  }

  static fromJson(text: string): Achievement {
    return Achievement.fromMap(parseJsonMap(text, 'achievement'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      coin_text: this.coinText ?? null,
      image_url: this.imageUrl ?? null,
      color: this.color ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The challenges the user joined and those the user created. */
export class Challenges {
  constructor(
    readonly joined: readonly SingleAttendedModel[] = [],
    readonly created: readonly SingleAttendedModel[] = [],
  ) {}

  static fromMap(source: unknown): Challenges {
    const m = asJsonMap(source, 'challenges');
    const read = (c: JsonMap) => SingleAttendedModel.fromMap(c);
    return new Challenges(optList(m, 'joined', read) ?? [], optList(m, 'created', read) ?? []);
  }

  static fromJson(text: string): Challenges {
    return Challenges.fromMap(parseJsonMap(text, 'challenges'));
  }

  toMap(): JsonMap {
    return {
      joined: this.joined.map((c) => c.toMap()),
      created: this.created.map((c) => c.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The answer of the profile request, read from the top level of the body. */
export class UserDetailModel {
  constructor(
    readonly user?: User,
    readonly achievements: readonly Achievement[] = [],
    readonly challenges?: Challenges,
  ) {}

  static fromMap(source: unknown): UserDetailModel {
    const m = asJsonMap(source, 'profile');
    return new UserDetailModel(
      optObject(m, 'user', (u) => User.fromMap(u)),
      optList(m, 'achievements', (a) => Achievement.fromMap(a)) ?? [],
      optObject(m, 'challenges', (c) => Challenges.fromMap(c)),
    );
  }

  static fromJson(text: string): UserDetailModel {
    return UserDetailModel.fromMap(parseJsonMap(text, 'profile'));
  }

  toMap(): JsonMap {
    return {
      user: this.user ? this.user.toMap() : null,
      achievements: this.achievements.map((a) => a.toMap()),
      challenges: this.challenges ? this.challenges.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The privacy rule: the tabs with achievements and challenges show only while the signed-in
 * user follows this user (status 1); every other status, or none, shows the private notice.
 */
export function showsUserTabs(status: Status | undefined): boolean {
  return status?.id === 1;
}
