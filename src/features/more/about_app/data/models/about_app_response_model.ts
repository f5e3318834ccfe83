import { SocialData } from '@/common/models/social_data';
import { asJsonMap, optList, type JsonMap } from '@/core/utils/json_fields';
import { infoTextToJson, readInfoText } from '@/features/more/common/info_text/info_text_json';
import {
  AboutAppAddressEntity,
  AboutAppResponseEntity,
} from '../../domain/entities/about_app_response_entity';

export class AboutAppAddressModel extends AboutAppAddressEntity {}

export class AboutAppResponseModel extends AboutAppResponseEntity {
  /** The social links are required: an answer without them does not decode. */
  static fromJson(json: unknown): AboutAppResponseModel {
    const m = asJsonMap(json);
    const socials = optList(m, 'socials_list', SocialData.fromMap);
    if (socials === undefined) throw new TypeError('"socials_list" is missing');
    return new AboutAppResponseModel(...readInfoText(m, AboutAppAddressModel), socials);
  }

  /** The links are not written back. */
  toJson(): JsonMap {
    return infoTextToJson(this);
  }
}
