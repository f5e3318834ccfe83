/*
 * States of loading the terms: not started, loading, loaded or failed. Only the last two carry
 * data, and the page chooses its view by the state's class.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { TermsResponseEntity } from '../../domain/entities/terms_response_entity';

export abstract class TermsState extends ValueObject {}

export class TermsInitial extends TermsState {}

export class LoadingTerms extends TermsState {}

export class SuccessTerms extends TermsState {
  constructor(readonly response: TermsResponseEntity) {
    super();
  }
}

export class ErrorTerms extends TermsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
