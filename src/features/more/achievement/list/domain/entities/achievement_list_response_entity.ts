import { ValueObject } from '@/core/state/equality';

export class AchievementEntity extends ValueObject {
  constructor(
    /** Sent when its coins are taken. */
    readonly id?: number,
    readonly title?: string,
    /** The reward as the backend words it. */
    readonly coinText?: string,
    readonly imageUrl?: string,
    /** True while the coins of a reached achievement can be taken. */
    readonly showButton?: boolean,
  ) {
    super();
  }
}

export class AchievementDataEntity extends ValueObject {
  constructor(
    readonly completed?: AchievementEntity[],
    readonly uncompleted?: AchievementEntity[],
  ) {
    super();
  }
}

export class AchievementListResponseEntity extends ValueObject {
  constructor(readonly data?: AchievementDataEntity) {
    super();
  }
}
