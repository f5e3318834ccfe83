// One store as its company page shows it ("/v1/stores/:id"), with branches and social links.
import { SocialData } from '@/common/models/social_data';
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  parseJsonMap,
} from '@/core/utils/json_fields';

/** A branch's map point; the map opener parses both texts as decimal numbers. */
export class Coordinates {
  constructor(
    readonly lat?: string,
    readonly lng?: string,
  ) {}

  static fromMap(m: JsonMap): Coordinates {
    return new Coordinates(optString(m, 'lat'), optString(m, 'lng'));
  }
}

export class Branch {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly address?: string,
    readonly phoneNumber?: string,
    readonly secondPhoneNumber?: string,
    readonly workingHours?: string,
    readonly coordinates?: Coordinates,
  ) {}

  static fromMap(m: JsonMap): Branch {
    return new Branch(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'address'),
      optString(m, 'phone_number'),
      optString(m, 'second_phone_number'),
      optString(m, 'working_hours'),
      optObject(m, 'coordinates', Coordinates.fromMap),
    );
  }
}

/** The store detail record. */
export class Data {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    /** HTML; shown only through the kit's HTML view. */
    readonly about?: string,
    readonly imageUrl?: string,
    /** The store has stories this user has not watched; the story viewer's result updates it. */
    public highlight?: boolean,
    readonly socialsList: SocialData[] = [],
    readonly branches: Branch[] = [],
    readonly totalGiftsCount?: number,
  ) {}

  /** "socials_list" is required: a record without it does not decode. */
  static fromMap(m: JsonMap): Data {
    const socials = optList(m, 'socials_list', SocialData.fromMap);
    if (socials === undefined) throw new TypeError('"socials_list" is not a list');
    return new Data(
      optInt(m, 'id'),
      optString(m, 'name'),
      optString(m, 'description'),
      optString(m, 'about'),
      optString(m, 'image_url'),
      optBool(m, 'highlight'),
      socials,
      optList(m, 'branches', Branch.fromMap) ?? [],
      optInt(m, 'total_gifts_count'),
    );
  }
}

export class StoreDetailModel {
  constructor(readonly data?: Data) {}

  static fromMap(json: unknown): StoreDetailModel {
    return new StoreDetailModel(optObject(asJsonMap(json), 'data', Data.fromMap));
  }

  static fromJson(text: string): StoreDetailModel {
    return StoreDetailModel.fromMap(parseJsonMap(text));
  }
}
