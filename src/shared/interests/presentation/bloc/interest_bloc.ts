/*
 * Loads the interest list on request and reports the progress as states. Each GetInterests event
 * goes through the use case, and the resulting Either picks the closing state.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import type { InterestResponseEntity } from '../../domain/entities/interest_response_entity';
import type { InterestUseCase } from '../../domain/use_cases/interest_use_case';
import { GetInterests, type InterestEvent } from './interest_event';
import {
  ErrorInterest,
  InterestInitial,
  LoadingInterest,
  SuccessInterest,
  type InterestState,
} from './interest_state';

export class InterestBloc extends Bloc<InterestEvent, InterestState> {
  constructor(private readonly useCase: InterestUseCase) {
    super(new InterestInitial());
    // Every request shows loading first, so a refresh shows it again.
    this.on(GetInterests, async (_event, emit) => {
      emit(new LoadingInterest());
      // Has no try of its own: it counts on errors arriving as a Left, as a throw here would leave
      // the state at loading.
      const result = await this.useCase.call(new NoParams());
      // A response with an empty or absent list still counts as success.
      if (result instanceof Left) emit(new ErrorInterest(result.value));
      else emit(new SuccessInterest((result as Right<InterestResponseEntity>).value));
    });
  }
}
