/*
 * Events that SliderBloc handles; GetSliders carries no data and serves the first load and a
 * refresh alike.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class SliderEvent extends ValueObject {}

export class GetSliders extends SliderEvent {}
