import { ValueObject } from '@/core/state/equality';

export class FaqEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly answer?: string,
  ) {
    super();
  }
}

export class FaqResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    /** Absent or null in the answer: no list at all. */
    readonly data?: FaqEntity[],
  ) {
    super();
  }
}
