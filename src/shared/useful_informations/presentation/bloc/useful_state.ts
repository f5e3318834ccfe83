/*
 * Describes what a view of a paged article list can be showing: nothing asked yet, a first page
 * loading, loaded articles, or a failed first page. Only the loaded state carries articles, so
 * everything about a next page, its loading and its failure, is kept as flags on that state and
 * the rows stay visible.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { UsefulEntity } from '../../domain/entities/useful_response_entity';

export abstract class UsefulState extends ValueObject {}

export class UsefulInitial extends UsefulState {}

export class LoadingUseful extends UsefulState {}

export class SuccessUseful extends UsefulState {
  constructor(
    /** The articles shown so far. */
    readonly usefulList: readonly UsefulEntity[],
    /** The page number loaded last. */
    readonly page: number,
    readonly hasReachedToEnd: boolean,
    /** A next page is being fetched. */
    readonly isLoading: boolean,
    /** The last next-page request failed. */
    readonly isPaginationFailure: boolean,
  ) {
    super();
  }

  copyWith(
    isLoading: boolean,
    changes: {
      usefulList?: readonly UsefulEntity[];
      page?: number;
      hasReachedToEnd?: boolean;
      isPaginationFailure?: boolean;
    } = {},
  ): SuccessUseful {
    // Builds a new state and leaves this one alone. Because ?? falls back only on null or
    // undefined, passing false or an empty list does replace the old value.
    return new SuccessUseful(
      changes.usefulList ?? this.usefulList,
      changes.page ?? this.page,
      changes.hasReachedToEnd ?? this.hasReachedToEnd,
      isLoading,
      changes.isPaginationFailure ?? this.isPaginationFailure,
    );
  }
}

/**
 * Reached when a first page fails; a failed next page sets isPaginationFailure instead.
 */
export class ErrorUseful extends UsefulState {
  constructor(readonly failure: Failure) {
    super();
  }
}
