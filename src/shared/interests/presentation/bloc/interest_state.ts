/*
 * The states of the interest list: initial until the first request, loading during a request, then
 * the response or the failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { InterestResponseEntity } from '../../domain/entities/interest_response_entity';

export abstract class InterestState extends ValueObject {}

export class InterestInitial extends InterestState {}

export class LoadingInterest extends InterestState {}

/**
 * Holds the whole response, whose data is undefined when the answer had no list.
 */
export class SuccessInterest extends InterestState {
  constructor(readonly response: InterestResponseEntity) {
    super();
  }
}

export class ErrorInterest extends InterestState {
  constructor(readonly failure: Failure) {
    super();
  }
}
