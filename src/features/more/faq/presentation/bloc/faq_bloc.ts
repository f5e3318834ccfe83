/*
 * Supplies the FAQ's own event and state classes to the shared load bloc, which has the loading
 * logic. The use case does the request, and its result becomes a success or an error state.
 */
import type { FaqResponseEntity } from '../../domain/entities/faq_response_entity';
import type { FaqUseCase } from '../../domain/use_cases/faq_use_case';
import { InfoLoadBloc } from '@/features/more/common/info_text/info_load_bloc';
import { type FaqEvent, GetFaqs } from './faq_event';
import { ErrorFaq, FaqInitial, type FaqState, LoadingFaq, SuccessFaq } from './faq_state';

export class FaqBloc extends InfoLoadBloc<FaqEvent, FaqState, FaqResponseEntity> {
  constructor(useCase: FaqUseCase) {
    super(new FaqInitial(), GetFaqs, useCase, {
      loading: () => new LoadingFaq(),
      success: (response) => new SuccessFaq(response),
      error: (failure) => new ErrorFaq(failure),
    });
  }
}
