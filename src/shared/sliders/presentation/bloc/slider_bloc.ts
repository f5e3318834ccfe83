import { Bloc } from '../../../../core/state/bloc';
import { NoParams } from '../../../../core/use_case';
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
      emit(result.isLeft() ? new ErrorSlider(result.value) : new SuccessSlider(result.value));
    });
  }
}
