// A challenge as the backend sends it, with its nested records, and the page of the challenges
// the user joined. Decoding is strict: one value of the wrong JSON type rejects the whole record
// (and the page that holds it); no partial record is ever produced.
import { readPage, writePage, type PageFields } from '@/core/utils/page_fields';
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';

/** A list of texts; absent or null gives an empty list, any other element type fails. */
function textList(map: JsonMap, key: string): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return [...(v as string[])];
}

/** The challenge's creator as the cards show it. */
export class FriendUser {
  constructor(
    readonly fullname?: string,
    readonly avatarUrl?: string,
  ) {}

  static fromMap(source: unknown): FriendUser {
    const m = asJsonMap(source, 'friend_user');
    return new FriendUser(optString(m, 'fullname'), optString(m, 'avatar_url'));
  }

  static fromJson(text: string): FriendUser {
    return FriendUser.fromMap(parseJsonMap(text, 'friend_user'));
  }

  toMap(): JsonMap {
    return { fullname: this.fullname ?? null, avatar_url: this.avatarUrl ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The numbered how-to-win steps: a key of the challenge object itself. */
export class HowToWinModel {
  constructor(readonly howToWinList: readonly string[] = []) {}

  static fromMap(source: unknown): HowToWinModel {
    return new HowToWinModel(textList(asJsonMap(source, 'challenge'), 'how_to_win_list'));
  }

  static fromJson(text: string): HowToWinModel {
    return HowToWinModel.fromMap(parseJsonMap(text, 'challenge'));
  }

  toMap(): JsonMap {
    return { how_to_win_list: [...this.howToWinList] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The challenge's status; the screens act on its id alone (2: ended). */
export class AttendedStatusModel {
  constructor(
    readonly id?: number,
    /** Shown as is. */
    readonly label?: string,
    /** Hexadecimal colour text, read where it is drawn. */
    readonly color?: string,
  ) {}

  static fromMap(source: unknown): AttendedStatusModel {
    const m = asJsonMap(source, 'status');
    return new AttendedStatusModel(optInt(m, 'id'), optString(m, 'label'), optString(m, 'color'));
  }

  static fromJson(text: string): AttendedStatusModel {
    return AttendedStatusModel.fromMap(parseJsonMap(text, 'status'));
  }
}

/** One chip of a list card, one overview item of the details page. */
export class TypeList {
  constructor(
    /** Address of a small picture. */
    readonly icon?: string,
    readonly label?: string,
    readonly value?: string,
    readonly bgColor?: string,
    readonly color?: string,
    /** When present and not 0: the product the overview item opens. */
    readonly actionId?: number,
  ) {}

  static fromMap(source: unknown): TypeList {
    const m = asJsonMap(source, 'type_list');
    return new TypeList(
      optString(m, 'icon'),
      optString(m, 'label'),
      optString(m, 'value'),
      optString(m, 'bg_color'),
      optString(m, 'color'),
      optInt(m, 'action_id'),
    );
  }

  static fromJson(text: string): TypeList {
    return TypeList.fromMap(parseJsonMap(text, 'type_list'));
  }

  toMap(): JsonMap {
    return { icon: this.icon ?? null, label: this.label ?? null, value: this.value ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The sponsoring company. */
export class Sponsor {
  constructor(
    /** The company's id. */
    readonly id?: number,
    /** The heading above the chip. */
    readonly label?: string,
    readonly name?: string,
    /** The logo. */
    readonly imageUrl?: string,
  ) {}

  static fromMap(source: unknown): Sponsor {
    const m = asJsonMap(source, 'sponsor');
    return new Sponsor(
      optInt(m, 'id'),
      optString(m, 'label'),
      optString(m, 'name'),
      optString(m, 'image_url'),
    );
  }

  static fromJson(text: string): Sponsor {
    return Sponsor.fromMap(parseJsonMap(text, 'sponsor'));
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      label: this.label ?? null,
      name: this.name ?? null,
      image_url: this.imageUrl ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

interface SingleAttendedFields {
  id?: number;
  title?: string;
  description?: string;
  /** The entry fee in coins. */
  accessCoin?: number;
  stepGoal?: string;
  /** Whether the signed-in user has joined. */
  userJoined?: boolean;
  totalJoiners?: string;
  /** A ready-made line about friends taking part. */
  totalFriendJoiners?: string;
  type?: number;
  imageUrl?: string;
  friendUser?: FriendUser;
  howToWin?: HowToWinModel;
  /** Seconds left, for the details countdown. */
  remainingTime?: number;
  progress?: boolean;
  /** Percent, 0 to 100. */
  progressValue?: number;
  status: AttendedStatusModel;
  typeList?: readonly TypeList[];
  sponsor?: Sponsor;
}

/** One challenge. A plain value: replaced whole by the next answer, never changed in place. */
export class SingleAttendedModel {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly accessCoin?: number;
  readonly stepGoal?: string;
  readonly userJoined?: boolean;
  readonly totalJoiners?: string;
  readonly totalFriendJoiners?: string;
  readonly type?: number;
  readonly imageUrl?: string;
  readonly friendUser?: FriendUser;
  readonly howToWin: HowToWinModel;
  readonly remainingTime?: number;
  readonly progress?: boolean;
  readonly progressValue?: number;
  readonly status: AttendedStatusModel;
  readonly typeList: readonly TypeList[];
  readonly sponsor?: Sponsor;

  constructor(f: SingleAttendedFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.accessCoin = f.accessCoin;
    this.stepGoal = f.stepGoal;
    this.userJoined = f.userJoined;
    this.totalJoiners = f.totalJoiners;
    this.totalFriendJoiners = f.totalFriendJoiners;
    this.type = f.type;
    this.imageUrl = f.imageUrl;
    this.friendUser = f.friendUser;
    this.howToWin = f.howToWin ?? new HowToWinModel();
    this.remainingTime = f.remainingTime;
    this.progress = f.progress;
    this.progressValue = f.progressValue;
    this.status = f.status;
    this.typeList = f.typeList ?? [];
    this.sponsor = f.sponsor;
  }

  static fromMap(source: unknown): SingleAttendedModel {
    const m = asJsonMap(source, 'challenge');
    const fields = {
      id: optInt(m, 'id'),
      title: optString(m, 'title'),
      description: optString(m, 'description'),
      accessCoin: optInt(m, 'access_coin'),
      stepGoal: optString(m, 'step_goal'),
      userJoined: optBool(m, 'user_joined'),
      totalJoiners: optString(m, 'total_joiners'),
      totalFriendJoiners: optString(m, 'total_friend_joiners'),
      type: optInt(m, 'type'),
      imageUrl: optString(m, 'image_url'),
      friendUser: optObject(m, 'friend_user', (u) => FriendUser.fromMap(u)),
      progress: optBool(m, 'progress'),
      progressValue: optInt(m, 'progress_value'),
      howToWin: HowToWinModel.fromMap(m),
      remainingTime: optInt(m, 'remaining_time'),
    };
    // Type-tested like the others, then dropped.
    optInt(m, 'challenge_days');
    // The status is required: null or absent rejects the challenge.
    const status = m.status;
    if (status === undefined || status === null) throw new TypeError('"status" is not an object');
    return new SingleAttendedModel({
      ...fields,
      status: AttendedStatusModel.fromMap(status),
      typeList: optList(m, 'type_list', (t) => TypeList.fromMap(t)) ?? [],
      sponsor: optObject(m, 'sponsor', (s) => Sponsor.fromMap(s)),
    });
  }

  static fromJson(text: string): SingleAttendedModel {
    return SingleAttendedModel.fromMap(parseJsonMap(text, 'challenge'));
  }

  /** The twelve keys the profile writes back; how-to-win, time, status, chips and sponsor stay out. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      access_coin: this.accessCoin ?? null,
      step_goal: this.stepGoal ?? null,
      user_joined: this.userJoined ?? null,
      total_joiners: this.totalJoiners ?? null,
      total_friend_joiners: this.totalFriendJoiners ?? null,
      type: this.type ?? null,
      image_url: this.imageUrl ?? null,
      friend_user: this.friendUser ? this.friendUser.toMap() : null,
      progress_value: this.progressValue ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Ended: joining and inviting are over. */
  get isEnded(): boolean {
    return this.status.id === ENDED_STATUS_ID;
  }
}

/** The status id of a challenge that is over. */
export const ENDED_STATUS_ID = 2;

/** A page of the challenges the signed-in user joined. */
export class AttendedModel implements PageFields<SingleAttendedModel> {
  readonly data: readonly SingleAttendedModel[];
  readonly total?: number;
  readonly limit?: number;
  readonly from?: number;
  readonly to?: number;

  constructor(page: PageFields<SingleAttendedModel>) {
    ({ data: this.data, total: this.total, limit: this.limit, from: this.from, to: this.to } = page);
  }

  static fromMap(source: unknown): AttendedModel {
    return new AttendedModel(readPage(source, 'attended page', (c) => SingleAttendedModel.fromMap(c)));
  }

  static fromJson(text: string): AttendedModel {
    return AttendedModel.fromMap(parseJsonMap(text, 'attended page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
