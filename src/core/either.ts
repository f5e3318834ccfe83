/**
 * Holds one outcome as either a Left or a Right, told apart by instanceof, so that callers narrow
 * the type before reading value; Unit supplies a single shared instance for a success without
 * data.
 */
export abstract class Either<L, R> {
  abstract readonly value: L | R;
  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }
  isRight(): this is Right<R, L> {
    return this instanceof Right;
  }
}

export class Left<L, R = never> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }
}

export class Right<R, L = never> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }
}

/** The empty success value. */
export class Unit {
  static readonly instance = new Unit();
  private constructor() {}
  toString(): string {
    return '()';
  }
}
export const unit = Unit.instance;
