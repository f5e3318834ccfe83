/*
 * Gives the sign-in layer its user value, built from an object of named fields so that callers can
 * leave out what they do not have. Absent fields stay undefined instead of receiving a default.
 */
import { ValueObject } from '@/core/state/equality';

export interface UserFields {
  id?: number;
  fullname?: string;
  email?: string;
  gender?: string;
  birthDate?: string;
  phonePrefix?: string;
  phoneNumber?: string;
  avatarPath?: string;
  countryId?: number;
  dailyStepGoal?: number;
  phoneApproved?: boolean;
  emailApproved?: boolean;
  firstTimeLogin?: boolean;
  createdDate?: string;
}

/** The user as the sign-in layer returns it. */
export class UserEntity extends ValueObject {
  readonly id?: number;
  readonly fullname?: string;
  readonly email?: string;
  readonly gender?: string;
  readonly birthDate?: string;
  readonly phonePrefix?: string;
  readonly phoneNumber?: string;
  readonly avatarPath?: string;
  readonly countryId?: number;
  readonly dailyStepGoal?: number;
  readonly phoneApproved?: boolean;
  readonly emailApproved?: boolean;
  /**
   * Undefined differs from false here: the bloc tests expect a profile without this flag to be a
   * failed load, so it must not be defaulted.
   */
  readonly firstTimeLogin?: boolean;
  readonly createdDate?: string;

  /**
   * A new field has to be added in UserFields, as a property and as an assignment here; without
   * the assignment it stays undefined.
   */
  constructor(f: UserFields = {}) {
    super();
    this.id = f.id;
    this.fullname = f.fullname;
    this.email = f.email;
    this.gender = f.gender;
    this.birthDate = f.birthDate;
    this.phonePrefix = f.phonePrefix;
    this.phoneNumber = f.phoneNumber;
    this.avatarPath = f.avatarPath;
    this.countryId = f.countryId;
    this.dailyStepGoal = f.dailyStepGoal;
    this.phoneApproved = f.phoneApproved;
    this.emailApproved = f.emailApproved;
    this.firstTimeLogin = f.firstTimeLogin;
    this.createdDate = f.createdDate;
  }
}
