/*
 * Builds the privacy policy from decoded JSON and writes it back through the shared info-text
 * helpers; since the model extends the domain entity, it passes upward without a mapping step.
 */
import { asJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { infoTextToJson, readInfoText } from '@/features/more/common/info_text/info_text_json';
import {
  PrivacyPolicyAddressEntity,
  PrivacyPolicyResponseEntity,
} from '../../domain/entities/privacy_policy_response_entity';

export class PrivacyPolicyAddressModel extends PrivacyPolicyAddressEntity {}

export class PrivacyPolicyResponseModel extends PrivacyPolicyResponseEntity {
  /** Any "socials_list" in the answer is ignored. */
  static fromJson(json: unknown): PrivacyPolicyResponseModel {
    // The helper's result is spread into the constructor, so its order must match the
    // constructor's parameters.
    return new PrivacyPolicyResponseModel(...readInfoText(asJsonMap(json), PrivacyPolicyAddressModel));
  }

  toJson(): JsonMap {
    return infoTextToJson(this);
  }
}
