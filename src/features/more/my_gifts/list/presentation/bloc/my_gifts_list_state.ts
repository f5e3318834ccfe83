/*
 * Describes what the bought-gifts bloc can be showing: nothing yet, loading, a loaded list or a
 * failure. The bloc emits loading before each request and then one of the last two.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { MyGiftsEntity } from '../../domain/entities/my_gifts_list_response_entity';

export abstract class MyGiftsListState extends ValueObject {}

export class MyGiftsListInitial extends MyGiftsListState {}

export class LoadingMyGiftsList extends MyGiftsListState {}

export class SuccessMyGiftsList extends MyGiftsListState {
  constructor(
    readonly myGiftsList: MyGiftsEntity[],
    readonly page: number,
    readonly hasReachedToEnd: boolean,
    readonly isLoadingMore: boolean,
    readonly isPaginationFailure: boolean,
  ) {
    super();
  }

  /**
   * Returns a new state and leaves this one unchanged. `??` falls back only on null or undefined,
   * so passing false or 0 does replace the old value.
   */
  copyWith(
    changes: Partial<
      Pick<
        SuccessMyGiftsList,
        'myGiftsList' | 'page' | 'hasReachedToEnd' | 'isLoadingMore' | 'isPaginationFailure'
      >
    >,
  ): SuccessMyGiftsList {
    return new SuccessMyGiftsList(
      changes.myGiftsList ?? this.myGiftsList,
      changes.page ?? this.page,
      changes.hasReachedToEnd ?? this.hasReachedToEnd,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.isPaginationFailure ?? this.isPaginationFailure,
    );
  }
}

export class ErrorMyGiftsList extends MyGiftsListState {
  constructor(readonly failure: Failure) {
    super();
  }
}
