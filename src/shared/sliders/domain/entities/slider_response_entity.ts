import { ValueObject } from '@/core/state/equality';

export class SliderEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** The store a tap opens. */
    readonly storeId?: number,
    readonly imageUrl?: string,
    /** Whether this user has already seen it. */
    readonly viewed?: boolean,
  ) {
    super();
  }
}

export class SliderResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    /** Absent in the answer: no list at all. */
    readonly data?: SliderEntity[],
  ) {
    super();
  }
}
