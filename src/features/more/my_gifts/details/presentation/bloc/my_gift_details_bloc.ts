/*
 * Loads one bought gift on request and reports the progress as states. Each request event emits
 * loading, awaits the use case, and then emits either the failure or the response.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import type { MyGiftDetailsResponseEntity } from '../../domain/entities/my_gift_details_response_entity';
import type { MyGiftDetailsUseCase } from '../../domain/use_cases/my_gift_details_use_case';
import { GetMyGiftDetails, type MyGiftDetailsEvent } from './my_gift_details_event';
import {
  ErrorMyGiftDetails,
  LoadingMyGiftDetails,
  MyGiftDetailsInitial,
  SuccessMyGiftDetails,
  type MyGiftDetailsState,
} from './my_gift_details_state';

/** One bought gift as a bloc. The route provides it; no page reads it. */
export class MyGiftDetailsBloc extends Bloc<MyGiftDetailsEvent, MyGiftDetailsState> {
  constructor(private readonly useCase: MyGiftDetailsUseCase) {
    super(new MyGiftDetailsInitial());
    // `event.id` is the gift's id from the event.
    this.on(GetMyGiftDetails, async (event, emit) => {
      emit(new LoadingMyGiftDetails());
      const result = await this.useCase.call(event.id);
      // Whatever is not a Left is taken for a Right, so the cast holds only while Either has just
      // these two cases.
      if (result instanceof Left) emit(new ErrorMyGiftDetails(result.value));
      else emit(new SuccessMyGiftDetails((result as Right<MyGiftDetailsResponseEntity>).value));
    });
  }
}
