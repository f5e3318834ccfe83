import { ValueObject } from '@/core/state/equality';

export class LanguageEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The language code the language switch installs. */
    readonly code?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }
}

export class LanguageResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    /** Absent in the answer: no list at all. */
    readonly data?: LanguageEntity[],
  ) {
    super();
  }
}
