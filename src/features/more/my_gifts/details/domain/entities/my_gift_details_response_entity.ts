/*
 * Holds a bought gift and the response around it as read-only domain values, in which each field
 * may be missing because the backend's answer may lack it.
 */
import { ValueObject } from '@/core/state/equality';

export class MyGiftDetailsEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly price?: number,
    readonly imageUrl?: string,
    /** Absent in the answer: no list at all. */
    readonly images?: string[],
  ) {
    super();
  }
}

export class MyGiftDetailsResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    readonly data?: MyGiftDetailsEntity,
  ) {
    super();
  }
}
