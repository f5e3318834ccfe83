/*
 * Read-only shapes of the story answer, nested as response, data, stores and stories. The fields
 * are optional, so a key absent from the answer stays undefined, and a store without a stories
 * list differs from one whose list is empty.
 */
import { ValueObject } from '@/core/state/equality';

export class StoryEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly watched?: boolean,
    readonly watchedTime?: string,
  ) {
    super();
  }
}

export class StoresEntity extends ValueObject {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly imageUrl?: string,
    readonly highlight?: boolean,
    readonly stories?: StoryEntity[],
  ) {
    super();
  }
}

export class StoryResponseDataEntity extends ValueObject {
  constructor(readonly stores?: StoresEntity[]) {
    super();
  }
}

export class StoryResponseEntity extends ValueObject {
  constructor(
    readonly status?: number,
    readonly data?: StoryResponseDataEntity,
  ) {
    super();
  }
}
