import { ValueObject } from '@/core/state/equality';

/** One article of a list. */
export class UsefulEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly category?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }
}

export class UsefulResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    /** Absent in the answer: no list at all. */
    readonly data?: readonly UsefulEntity[],
  ) {
    super();
  }
}
