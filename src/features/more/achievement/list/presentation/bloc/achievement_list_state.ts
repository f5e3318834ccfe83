/*
 * The states the achievements page is drawn from: nothing asked yet, loading, the two lists, or
 * the failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { AchievementEntity } from '../../domain/entities/achievement_list_response_entity';

export abstract class AchievementListState extends ValueObject {}

export class AchievementListInitial extends AchievementListState {}

export class LoadingAchievementList extends AchievementListState {}

/**
 * Both lists are arrays even when the answer left one out; an empty `completed` makes the page
 * drop its first section.
 */
export class SuccessAchievementList extends AchievementListState {
  constructor(
    readonly completed: AchievementEntity[],
    readonly uncompleted: AchievementEntity[],
  ) {
    super();
  }
}

export class ErrorAchievementList extends AchievementListState {
  constructor(readonly failure: Failure) {
    super();
  }
}
