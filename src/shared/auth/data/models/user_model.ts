/*
 * Maps the backend's snake_case user object to the user entity's fields; the registration and
 * current-user answers share it. Each field is read with an optional reader, so { id: 1 } is
 * enough to decode, and users of the entity must allow for missing values.
 */
import { asJsonMap, optBool, optInt, optString, optText } from '@/core/utils/json_fields';
import { UserEntity } from '../../domain/entities/user_entity';

export class UserModel extends UserEntity {
  static fromJson(json: unknown): UserModel {
    const m = asJsonMap(json, 'user');
    return new UserModel({
      id: optInt(m, 'id'),
      fullname: optString(m, 'fullname'),
      email: optString(m, 'email'),
      gender: optText(m, 'gender'),
      birthDate: optString(m, 'birth_date'),
      phonePrefix: optString(m, 'phone_prefix'),
      phoneNumber: optString(m, 'phone_number'),
      avatarPath: optString(m, 'avatar_path'),
      countryId: optInt(m, 'country_id'),
      dailyStepGoal: optInt(m, 'daily_step_goal'),
      phoneApproved: optBool(m, 'phone_approved'),
      emailApproved: optBool(m, 'email_approved'),
      firstTimeLogin: optBool(m, 'first_time_login'),
      createdDate: optString(m, 'created_date'),
    });
  }
}
