// One article. Each fetch (the first, a pull, the return from its quiz) shows the loading state
// again; only the latest fetch's answer is applied.
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { LatestRequest } from '@/core/utils/latest_request';
import type { UsefulDetailsResponseEntity } from '@/shared/useful_informations/domain/entities/useful_details_response_entity';
import type { UsefulDetailsUseCase } from '@/shared/useful_informations/domain/use_cases/useful_details_use_case';
import { GetUsefulDetails, type UsefulDetailsEvent } from './useful_details_event';
import {
  ErrorUsefulDetails,
  LoadingUsefulDetails,
  SuccessUsefulDetails,
  UsefulDetailsInitial,
  type UsefulDetailsState,
} from './useful_details_state';

export class UsefulDetailsBloc extends Bloc<UsefulDetailsEvent, UsefulDetailsState> {
  /**
   * Gives each fetch a ticket, so an answer overtaken by a later fetch can be recognised after the
   * await.
   */
  private readonly latest = new LatestRequest();

  constructor(useCase: UsefulDetailsUseCase) {
    super(new UsefulDetailsInitial());
    this.on(GetUsefulDetails, async (event, emit) => {
      // Taken before the await. If fetch A is followed by fetch B, A's ticket stops being the
      // latest once B starts, so A's answer is dropped even when it arrives last.
      const ticket = this.latest.next();
      emit(new LoadingUsefulDetails());
      const result = await useCase.call(event.id);
      // Returning without an emit leaves no stuck spinner: the newer fetch has already emitted
      // loading and emits its own outcome.
      if (!this.latest.isLatest(ticket)) return;
      emit(
        result instanceof Left
          ? new ErrorUsefulDetails(result.value)
          : new SuccessUsefulDetails((result as Right<UsefulDetailsResponseEntity>).value),
      );
    });
  }
}
