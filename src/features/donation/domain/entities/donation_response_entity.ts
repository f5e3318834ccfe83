import type { SocialData } from '@/common/models/social_data';
import { ValueObject } from '@/core/state/equality';

export class DonationEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }
}

export class DonationResponseEntity extends ValueObject {
  constructor(
    readonly bool?: boolean,
    /** Absent or null in the answer: no list at all. */
    readonly data?: DonationEntity[],
  ) {
    super();
  }
}

export class DonationDetailsEntity extends ValueObject {
  constructor(
    readonly socialsList: SocialData[],
    /** The association the donation goes to. */
    readonly id?: number,
    readonly name?: string,
    /** HTML; shown only through the kit's HTML view. */
    readonly about?: string,
    readonly imageUrl?: string,
    readonly phoneNumber?: string,
    readonly address?: string,
    /** Decimal texts. */
    readonly lat?: string,
    readonly lng?: string,
  ) {
    super();
  }
}

export class DonationDetailsResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    readonly data?: DonationDetailsEntity,
  ) {
    super();
  }
}
