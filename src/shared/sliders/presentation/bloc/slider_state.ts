/*
 * States of the slider list, from initial through loading to a result. The two results carry the
 * sides of the use case's Either: the decoded response or the failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { SliderResponseEntity } from '../../domain/entities/slider_response_entity';

export abstract class SliderState extends ValueObject {}

export class SliderInitial extends SliderState {}

export class LoadingSlider extends SliderState {}

export class SuccessSlider extends SliderState {
  constructor(readonly response: SliderResponseEntity) {
    super();
  }
}

export class ErrorSlider extends SliderState {
  constructor(readonly failure: Failure) {
    super();
  }
}
