// The signed-in user's profile: the answer of the profile request and of the profile save.
import {
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';
import { City } from './city';

/** The user's pet as the profile shows it. */
export class Pet {
  constructor(
    readonly name?: string,
    readonly imageUrl?: string,
  ) {}

  static fromMap(m: JsonMap): Pet {
    return new Pet(optString(m, 'name'), optString(m, 'image_url'));
  }

  toMap(): JsonMap {
    return { name: this.name ?? null, image_url: this.imageUrl ?? null };
  }
}

/** The profile's completion flags. */
export class Steps {
  /**
   * Two flags only: the class of the same name in step_status_model.ts reads a third one, step_3,
   * so check which one an import brings in.
   */
  constructor(
    readonly step1?: boolean,
    readonly step2?: boolean,
  ) {}

  static fromMap(m: JsonMap): Steps {
    return new Steps(optBool(m, 'step_1'), optBool(m, 'step_2'));
  }

  toMap(): JsonMap {
    return { step_1: this.step1 ?? null, step_2: this.step2 ?? null };
  }
}

/**
 * Named, optional inputs for the User constructor, so a caller sets just the fields it has. A
 * field added here is also needed in User, User.fromMap and User.toMap; if it is optional,
 * forgetting it there need not give a type error.
 */
export interface UserFields {
  id?: number;
  fullname?: string;
  email?: string;
  /** 1 male; anything else counts as female where a gender picture is chosen. */
  gender?: number;
  birthDate?: string;
  phonePrefix?: string;
  phoneNumber?: string;
  countryId?: number;
  dailyStepGoal?: number;
  phoneApproved?: boolean;
  emailApproved?: boolean;
  firstTimeLogin?: boolean;
  createdDate?: string;
  profilePercentage?: number;
  avatarUrl?: string;
  hasPet?: boolean;
  pet?: Pet;
  steps?: Steps;
  /** The social position. */
  userPosition?: City;
  city?: City;
  interests?: readonly City[];
}

/**
 * Has the same field names as UserFields, which the constructor depends on because it copies the
 * values over by name.
 */
export class User implements UserFields {
  readonly id?: number;
  readonly fullname?: string;
  readonly email?: string;
  readonly gender?: number;
  readonly birthDate?: string;
  readonly phonePrefix?: string;
  readonly phoneNumber?: string;
  readonly countryId?: number;
  readonly dailyStepGoal?: number;
  readonly phoneApproved?: boolean;
  readonly emailApproved?: boolean;
  readonly firstTimeLogin?: boolean;
  readonly createdDate?: string;
  readonly profilePercentage?: number;
  readonly avatarUrl?: string;
  readonly hasPet?: boolean;
  readonly pet?: Pet;
  readonly steps?: Steps;
  readonly userPosition?: City;
  readonly city?: City;
  /** Absent or null in the answer gives an empty list. */
  readonly interests: readonly City[];

  constructor(fields: UserFields = {}) {
    // Copies all values by name in one go. Nested objects are shared with the caller's fields, not
    // cloned.
    Object.assign(this, fields);
    // Comes after the copy, since fields may hold interests as undefined and would otherwise
    // overwrite the empty list. new User({ id: 7 }) ends with id 7 and interests [].
    this.interests = fields.interests ?? [];
  }

  /**
   * Maps the server's snake_case keys to the field names and hands nested objects to their own
   * decoders. An absent key leaves undefined, so {"id": 1} decodes to a user with id 1, no pet, no
   * city and an empty interests list.
   */
  static fromMap(m: JsonMap): User {
    return new User({
      id: optInt(m, 'id'),
      fullname: optString(m, 'fullname'),
      email: optString(m, 'email'),
      gender: optInt(m, 'gender'),
      birthDate: optString(m, 'birth_date'),
      phonePrefix: optString(m, 'phone_prefix'),
      phoneNumber: optString(m, 'phone_number'),
      countryId: optInt(m, 'country_id'),
      dailyStepGoal: optInt(m, 'daily_step_goal'),
      phoneApproved: optBool(m, 'phone_approved'),
      emailApproved: optBool(m, 'email_approved'),
      firstTimeLogin: optBool(m, 'first_time_login'),
      createdDate: optString(m, 'created_date'),
      profilePercentage: optInt(m, 'profile_percentage'),
      avatarUrl: optString(m, 'avatar_url'),
      hasPet: optBool(m, 'has_pet'),
      pet: optObject(m, 'pet', Pet.fromMap),
      steps: optObject(m, 'steps', Steps.fromMap),
      userPosition: optObject(m, 'user_position', City.fromMap),
      city: optObject(m, 'city', City.fromMap),
      interests: optList(m, 'interests', City.fromMap),
    });
  }

  /**
   * Reverse of fromMap under the same keys. Absent scalars and nested objects are written as null,
   * but interests is written as a list, [] when there were none, so a partial answer does not come
   * back in its original shape.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      fullname: this.fullname ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      birth_date: this.birthDate ?? null,
      phone_prefix: this.phonePrefix ?? null,
      phone_number: this.phoneNumber ?? null,
      country_id: this.countryId ?? null,
      daily_step_goal: this.dailyStepGoal ?? null,
      phone_approved: this.phoneApproved ?? null,
      email_approved: this.emailApproved ?? null,
      first_time_login: this.firstTimeLogin ?? null,
      created_date: this.createdDate ?? null,
      profile_percentage: this.profilePercentage ?? null,
      avatar_url: this.avatarUrl ?? null,
      has_pet: this.hasPet ?? null,
      pet: this.pet?.toMap() ?? null,
      steps: this.steps?.toMap() ?? null,
      user_position: this.userPosition?.toMap() ?? null,
      city: this.city?.toMap() ?? null,
      interests: this.interests.map((i) => i.toMap()),
    };
  }
}

/**
 * The inner level of the answer: the user sits under data.user, and may be absent.
 */
export class Data {
  constructor(readonly user?: User) {}

  static fromMap(m: JsonMap): Data {
    return new Data(optObject(m, 'user', User.fromMap));
  }

  toMap(): JsonMap {
    return { user: this.user?.toMap() ?? null };
  }
}

/**
 * The outer level of the answer. An error answer with success false and a message still decodes:
 * data stays undefined and the message is dropped, so check data and user before use.
 */
export class MeModel {
  constructor(
    readonly success?: boolean,
    readonly data?: Data,
  ) {}

  /** A value of a wrong type anywhere fails the whole decoding with a TypeError. */
  static fromMap(m: JsonMap): MeModel {
    return new MeModel(optBool(m, 'success'), optObject(m, 'data', Data.fromMap));
  }

  /** Decodes JSON text that must hold an object. */
  static fromJson(text: string): MeModel {
    return MeModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { success: this.success ?? null, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
