import { ValueObject } from '@/core/state/equality';

export class InterestEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {
    super();
  }
}

export class InterestResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    /** Absent in the answer: no list at all. */
    readonly data?: InterestEntity[],
  ) {
    super();
  }
}
