/*
 * Loads the language list on request and publishes each stage as a state. A GetLanguages event
 * runs the use case, whose Either becomes either the error or the success state.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import type { LanguageResponseEntity } from '../../domain/entities/language_response_entity';
import type { LanguageUseCase } from '../../domain/use_cases/language_use_case';
import { GetLanguages, type LanguageEvent } from './language_event';
import {
  ErrorLanguage,
  LanguageInitial,
  LoadingLanguage,
  SuccessLanguage,
  type LanguageState,
} from './language_state';

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly useCase: LanguageUseCase) {
    super(new LanguageInitial());
    // Every request shows loading first, so a refresh shows it again.
    this.on(GetLanguages, async (_event, emit) => {
      emit(new LoadingLanguage());
      // The result must be an Either even on failure: an exception here would skip both closing
      // states and leave loading in place.
      const result = await this.useCase.call(new NoParams());
      // Only a Left is an error; a response without languages is still a success.
      if (result instanceof Left) emit(new ErrorLanguage(result.value));
      else emit(new SuccessLanguage((result as Right<LanguageResponseEntity>).value));
    });
  }
}
