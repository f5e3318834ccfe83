/*
 * Models an article fetch as states: initial, loading, then either the response or the failure.
 * The page tells them apart with instanceof, and a success whose response has no `data` counts as
 * article not found.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { UsefulDetailsResponseEntity } from '@/shared/useful_informations/domain/entities/useful_details_response_entity';

export abstract class UsefulDetailsState extends ValueObject {}

export class UsefulDetailsInitial extends UsefulDetailsState {}

export class LoadingUsefulDetails extends UsefulDetailsState {}

export class SuccessUsefulDetails extends UsefulDetailsState {
  constructor(readonly response: UsefulDetailsResponseEntity) {
    super();
  }
}

export class ErrorUsefulDetails extends UsefulDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
