/*
 * Decodes the JSON of the association list and of a single association. The models extend the
 * domain entities, so they can be handed on without a mapping step. Each response checks that the
 * body is an object and passes the nested "data" to the item model's decoder.
 */
import { SocialData } from '@/common/models/social_data';
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  optText,
} from '@/core/utils/json_fields';
import {
  DonationDetailsEntity,
  DonationDetailsResponseEntity,
  DonationEntity,
  DonationResponseEntity,
} from '../../domain/entities/donation_response_entity';

export class DonationModel extends DonationEntity {
  /**
   * The arguments are positional and three of the four are strings, so swapping two of them would
   * still compile.
   */
  static fromJson(m: JsonMap): DonationModel {
    return new DonationModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'description'),
      optString(m, 'image_url'),
    );
  }
}

export class DonationResponseModel extends DonationResponseEntity {
  static fromJson(json: unknown): DonationResponseModel {
    const m = asJsonMap(json);
    return new DonationResponseModel(optBool(m, 'bool'), optList(m, 'data', DonationModel.fromJson));
  }
}

export class DonationDetailsModel extends DonationDetailsEntity {
  /** "socials_list" must be there: an association without it does not decode. */
  static fromJson(m: JsonMap): DonationDetailsModel {
    const socials = optList(m, 'socials_list', SocialData.fromMap);
    // An empty list passes; an absent or null one throws, and the error fails the whole details
    // answer.
    if (socials === undefined) throw new TypeError('"socials_list" is missing');
    // Coordinates go through optText because they may come as text or as a number: 49.5 becomes
    // '49.5' and '40.1' stays as it is.
    return new DonationDetailsModel(
      socials,
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'about'),
      optString(m, 'image_url'),
      optString(m, 'phone_number'),
      optString(m, 'address'),
      optText(m, 'lat'),
      optText(m, 'lng'),
    );
  }
}

export class DonationDetailsResponseModel extends DonationDetailsResponseEntity {
  static fromJson(json: unknown): DonationDetailsResponseModel {
    const m = asJsonMap(json);
    // Without "data" the association decoder does not run, so { status: 404 } decodes to a
    // response whose `data` is undefined.
    return new DonationDetailsResponseModel(
      optInt(m, 'status'),
      optObject(m, 'data', DonationDetailsModel.fromJson),
    );
  }
}
