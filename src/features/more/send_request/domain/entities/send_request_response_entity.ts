/*
 * Holds the answer to a sent request as value objects, in which data and each of its fields may be
 * absent.
 */
import { ValueObject } from '@/core/state/equality';

export class SendRequestResponseDataEntity extends ValueObject {
  constructor(
    readonly userRandomCode?: string,
    readonly code?: number,
    readonly createdAt?: number,
  ) {
    super();
  }
}

export class SendRequestResponseEntity extends ValueObject {
  constructor(readonly data?: SendRequestResponseDataEntity) {
    super();
  }
}
