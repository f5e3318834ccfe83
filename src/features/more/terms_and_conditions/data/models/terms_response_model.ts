/*
 * Decodes the terms answer into the entity used by the domain layer and encodes it back, both
 * through the shared info-text helpers.
 */
import { asJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { infoTextToJson, readInfoText } from '@/features/more/common/info_text/info_text_json';
import { TermsAddressEntity, TermsResponseEntity } from '../../domain/entities/terms_response_entity';

export class TermsAddressModel extends TermsAddressEntity {}

export class TermsResponseModel extends TermsResponseEntity {
  /** Any "socials_list" in the answer is ignored. */
  static fromJson(json: unknown): TermsResponseModel {
    // The helper returns the constructor's arguments in order, with addresses built as
    // TermsAddressModel.
    return new TermsResponseModel(...readInfoText(asJsonMap(json), TermsAddressModel));
  }

  toJson(): JsonMap {
    return infoTextToJson(this);
  }
}
