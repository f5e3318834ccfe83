/*
 * Carries the outcome of a registration with each field optional; AuthRepositoryImpl treats a
 * success flag that is left out as a failure.
 */
import { ValueObject } from '@/core/state/equality';
import type { UserEntity } from './user_entity';

export class RegisterResponseDataEntity extends ValueObject {
  constructor(readonly user?: UserEntity) {
    super();
  }
}

export class RegisterResponseEntity extends ValueObject {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: RegisterResponseDataEntity,
  ) {
    super();
  }
}
