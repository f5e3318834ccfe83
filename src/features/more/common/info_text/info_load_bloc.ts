// The one shape of the info pages' blocs: a load event, then loading and success or error.
import { Left, type Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { Bloc } from '@/core/state/bloc';
import { NoParams, type UseCase } from '@/core/use_case';

type Ctor<T> = abstract new (...args: never[]) => T;

export interface InfoStates<S, R> {
  loading: () => S;
  success: (response: R) => S;
  error: (failure: Failure) => S;
}

export abstract class InfoLoadBloc<E, S, R> extends Bloc<E, S> {
  protected constructor(
    initial: S,
    load: Ctor<E>,
    useCase: UseCase<Failure, R, NoParams>,
    states: InfoStates<S, R>,
  ) {
    super(initial);
    // Each load shows loading first, so a pull-to-refresh shows it again.
    this.on(load, async (_event, emit) => {
      emit(states.loading());
      const result: Either<Failure, R> = await useCase.call(new NoParams());
      emit(result instanceof Left ? states.error(result.value) : states.success(result.value as R));
    });
  }
}
