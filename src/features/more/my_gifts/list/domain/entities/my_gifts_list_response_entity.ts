/*
 * Holds the bought-gifts answer as read-only domain values: a response with its rows, each with an
 * optional gift and store. All fields are optional because the answer may omit them, so readers
 * must handle undefined. The data layer's models extend these classes and fill them from JSON.
 */
import { ValueObject } from '@/core/state/equality';

export class ShortGiftEntity extends ValueObject {
  constructor(
    readonly title?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }
}

export class ShortStoreEntity extends ValueObject {
  constructor(
    readonly name?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }
}

export class MyGiftsEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly date?: string,
    /** The redemption code; never logged. */
    readonly code?: string,
    readonly gift?: ShortGiftEntity,
    readonly store?: ShortStoreEntity,
  ) {
    super();
  }
}

export class MyGiftsListResponseEntity extends ValueObject {
  constructor(
    /** Absent in the answer: no list at all. */
    readonly data?: MyGiftsEntity[],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    readonly to?: number,
  ) {
    super();
  }
}
