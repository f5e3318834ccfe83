/*
 * Adapts the shared loading bloc to the terms: GetTerms is the event that loads, the use case
 * supplies the answer, and the three factories wrap each stage in this feature's own state
 * classes.
 */
import type { TermsResponseEntity } from '../../domain/entities/terms_response_entity';
import type { TermsUseCase } from '../../domain/use_cases/terms_use_case';
import { InfoLoadBloc } from '@/features/more/common/info_text/info_load_bloc';
import { GetTerms, type TermsEvent } from './terms_event';
import { ErrorTerms, TermsInitial, LoadingTerms, SuccessTerms, type TermsState } from './terms_state';

export class TermsBloc extends InfoLoadBloc<TermsEvent, TermsState, TermsResponseEntity> {
  constructor(useCase: TermsUseCase) {
    super(new TermsInitial(), GetTerms, useCase, {
      loading: () => new LoadingTerms(),
      success: (response) => new SuccessTerms(response),
      error: (failure) => new ErrorTerms(failure),
    });
  }
}
