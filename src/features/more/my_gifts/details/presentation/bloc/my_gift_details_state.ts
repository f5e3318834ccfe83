/*
 * Lists the stages of loading a bought gift. The bloc starts in the initial state, moves to
 * loading with each request and ends in success or error, which carry the response or the failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { MyGiftDetailsResponseEntity } from '../../domain/entities/my_gift_details_response_entity';

export abstract class MyGiftDetailsState extends ValueObject {}

export class MyGiftDetailsInitial extends MyGiftDetailsState {}

export class LoadingMyGiftDetails extends MyGiftDetailsState {}

export class SuccessMyGiftDetails extends MyGiftDetailsState {
  constructor(readonly response: MyGiftDetailsResponseEntity) {
    super();
  }
}

export class ErrorMyGiftDetails extends MyGiftDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
