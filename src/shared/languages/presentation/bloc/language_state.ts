/*
 * The states of the language list: initial before any request, loading while one runs, then the
 * response or the failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { LanguageResponseEntity } from '../../domain/entities/language_response_entity';

export abstract class LanguageState extends ValueObject {}

export class LanguageInitial extends LanguageState {}

export class LoadingLanguage extends LanguageState {}

/**
 * Keeps the response as received, so data can be undefined as well as empty.
 */
export class SuccessLanguage extends LanguageState {
  constructor(readonly response: LanguageResponseEntity) {
    super();
  }
}

export class ErrorLanguage extends LanguageState {
  constructor(readonly failure: Failure) {
    super();
  }
}
