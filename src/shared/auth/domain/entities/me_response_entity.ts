/*
 * Wraps the profile answer in two levels, where both the data and the user inside it may be
 * absent, so readers check each in turn.
 */
import { ValueObject } from '@/core/state/equality';
import type { UserEntity } from './user_entity';

export class MeResponseDataEntity extends ValueObject {
  constructor(readonly user?: UserEntity) {
    super();
  }
}

export class MeResponseEntity extends ValueObject {
  constructor(
    readonly success: boolean,
    readonly data?: MeResponseDataEntity,
  ) {
    super();
  }
}
