/*
 * Turns a submitted achievement id into a claim and the answer into a state. Inside the in-flight
 * guard the handler emits loading, awaits the use case and ends in success, failure or unknown.
 */
import { Left, type Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { Bloc } from '@/core/state/bloc';
import type { ChangeOutcome } from '@/core/utils/change_outcome';
import { InFlightGuard } from '@/core/utils/in_flight';
import type { TakeCoinUseCase } from '../../domain/use_cases/take_coin_use_case';
import { SubmitTakeCoin, type TakeCoinEvent } from './take_coin_event';
import {
  TakeCoinFailure,
  TakeCoinInitial,
  TakeCoinLoading,
  TakeCoinSuccess,
  TakeCoinUnknown,
  type TakeCoinState,
} from './take_coin_state';

export class TakeCoinBloc extends Bloc<TakeCoinEvent, TakeCoinState> {
  /** A claim sent while another one runs is ignored, so a chip tapped twice claims once. */
  private readonly claiming = new InFlightGuard();

  constructor(private readonly useCase: TakeCoinUseCase) {
    super(new TakeCoinInitial());
    this.on(SubmitTakeCoin, async (event, emit) => {
      await this.claiming.run(async () => {
        emit(new TakeCoinLoading());
        const result = await this.useCase.call(event.id);
        // A `Left` brings its own `Failure`; a refusal arrives as a `Right` and gets one built
        // below.
        if (result instanceof Left) {
          emit(new TakeCoinFailure(result.value));
          return;
        }
        const outcome = (result as Right<ChangeOutcome>).value;
        // A 422 with "Already taken" is refused and keeps that message. Whatever is neither done
        // nor refused ends as unknown, not as a failure.
        if (outcome.kind === 'done') emit(new TakeCoinSuccess(true));
        else if (outcome.kind === 'refused')
          emit(new TakeCoinFailure(new Failure(ErrorType.other, outcome.message)));
        else emit(new TakeCoinUnknown());
      });
    });
  }

  /**
   * Turns false after the closing state has been emitted, not before.
   */
  get isClaiming(): boolean {
    return this.claiming.busy;
  }
}
