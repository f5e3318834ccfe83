/*
 * Runs a coin claim and reports it as loading, then success or failure. The whole run, from the
 * loading state to the final one, sits inside the in-flight guard, so an event ignored by it emits
 * no state.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { InFlightGuard } from '@/core/utils/in_flight';
import type { TakeCoinUseCase } from '../../domain/use_cases/take_coin_use_case';
import { SubmitTakeCoin, type TakeCoinEvent } from './take_coin_event';
import {
  TakeCoinFailure,
  TakeCoinInitial,
  TakeCoinLoading,
  TakeCoinSuccess,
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
        if (result instanceof Left) emit(new TakeCoinFailure(result.value));
        else emit(new TakeCoinSuccess((result as Right<boolean>).value));
      });
    });
  }

  /**
   * Read from the guard and not from the current state, which stays at success or failure after a
   * claim has ended.
   */
  get isClaiming(): boolean {
    return this.claiming.busy;
  }
}
