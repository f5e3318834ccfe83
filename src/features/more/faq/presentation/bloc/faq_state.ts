/*
 * Defines the states the FAQ page can be in. They share no status field: the page tells them apart
 * with `instanceof`, and only success and error carry data.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { FaqResponseEntity } from '../../domain/entities/faq_response_entity';

export abstract class FaqState extends ValueObject {}

/**
 * The page draws nothing inside its frame for this state.
 */
export class FaqInitial extends FaqState {}

export class LoadingFaq extends FaqState {}

export class SuccessFaq extends FaqState {
  constructor(readonly response: FaqResponseEntity) {
    super();
  }
}

export class ErrorFaq extends FaqState {
  constructor(readonly failure: Failure) {
    super();
  }
}
