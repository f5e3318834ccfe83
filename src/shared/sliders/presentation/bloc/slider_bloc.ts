/*
 * Drives the slider list: a GetSliders event emits loading, runs the use case, then emits exactly
 * one of error or success depending on the Either. The initial state lasts until the first event.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import type { SliderResponseEntity } from '../../domain/entities/slider_response_entity';
import type { SliderUseCase } from '../../domain/use_cases/slider_use_case';
import { GetSliders, type SliderEvent } from './slider_event';
import { ErrorSlider, SliderInitial, LoadingSlider, SuccessSlider, type SliderState } from './slider_state';

export class SliderBloc extends Bloc<SliderEvent, SliderState> {
  constructor(private readonly useCase: SliderUseCase) {
    super(new SliderInitial());
    // Every request shows loading first, so a refresh shows it again.
    this.on(GetSliders, async (_event, emit) => {
      emit(new LoadingSlider());
      const result = await this.useCase.call(new NoParams());
      // Not being a Left is taken to mean a Right, hence the cast. The failure goes into the state
      // unchanged.
      if (result instanceof Left) emit(new ErrorSlider(result.value));
      else emit(new SuccessSlider((result as Right<SliderResponseEntity>).value));
    });
  }
}
