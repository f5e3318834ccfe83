import { Bloc } from '../../../../core/state/bloc';
import { NoParams } from '../../../../core/use_case';
import type { InterestUseCase } from '../../domain/use_cases/interest_use_case';
import { GetInterests, type InterestEvent } from './interest_event';
import { ErrorInterest, InterestInitial, LoadingInterest, SuccessInterest, type InterestState } from './interest_state';

export class InterestBloc extends Bloc<InterestEvent, InterestState> {
  constructor(private readonly useCase: InterestUseCase) {
    super(new InterestInitial());
    // Every request shows loading first, so a refresh shows it again.
    this.on(GetInterests, async (_event, emit) => {
      emit(new LoadingInterest());
      const result = await this.useCase.call(new NoParams());
      emit(result.isLeft() ? new ErrorInterest(result.value) : new SuccessInterest(result.value));
    });
  }
}
