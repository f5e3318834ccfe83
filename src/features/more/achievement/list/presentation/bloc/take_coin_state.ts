import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';

export abstract class TakeCoinState extends ValueObject {}

export class TakeCoinInitial extends TakeCoinState {}

export class TakeCoinLoading extends TakeCoinState {}

export class TakeCoinSuccess extends TakeCoinState {
  constructor(readonly result: boolean) {
    super();
  }
}

/** The claim may or may not have been taken (no answer, or one that is no JSON object). */
export class TakeCoinUnknown extends TakeCoinState {}

export class TakeCoinFailure extends TakeCoinState {
  constructor(readonly failure: Failure) {
    super();
  }
}
