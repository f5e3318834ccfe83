/*
 * Asynchronous operations take one params value and resolve to an Either; any NoParams equals any
 * other.
 */
import type { Either } from './either';
import { ValueObject } from './state/equality';

export abstract class Params extends ValueObject {}

export class NoParams extends Params {
  override equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export abstract class UseCase<F, R, P> {
  abstract call(params: P): Promise<Either<F, R>>;
}
