// @vitest-environment node
import { Left, Right, unit, Unit } from './either';
import { ErrorType, Failure } from './error/failure';
import { NoParams, Params } from './use_case';

describe('Either and Unit', () => {
  test('Left and Right are told apart by kind and carry their value', () => {
    const failure = new Failure(ErrorType.cache);
    const results = [new Left(failure), new Right(3)];
    expect(results.map((r) => [r instanceof Left, r.isRight(), r.value])).toEqual([
      [true, false, failure],
      [false, true, 3],
    ]);
  });

  test('Unit is one instance and prints as "()"', () => {
    // `toBe` compares identity, so a second Unit object with the same text would fail here.
    expect(unit).toBe(Unit.instance);
    expect(String(unit)).toBe('()');
    // A template literal converts the value to text by itself, so a Unit that ends up in a message
    // reads as "()".
    expect(`${new Right(unit).value}`).toBe('()');
  });
});

describe('Failure', () => {
  // Two failures are equal when type and payload both match. Text payloads compare by content ('a'
  // equals 'a' but not 'b'), while two separate errors differ even when both say 'x'.
  test.each([
    [new Failure(ErrorType.cache), new Failure(ErrorType.cache), true],
    [new Failure(ErrorType.other, 'a'), new Failure(ErrorType.other, 'a'), true],
    [new Failure(ErrorType.other, 'a'), new Failure(ErrorType.other, 'b'), false],
    [new Failure(ErrorType.other), new Failure(ErrorType.internet), false],
    [new Failure(ErrorType.other, new Error('x')), new Failure(ErrorType.other, new Error('y')), false],
    [new Failure(ErrorType.other, new Error('x')), new Failure(ErrorType.other, new Error('x')), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The counterpart of the last two rows above: sharing one Error object makes the payloads equal,
  // not having the same message.
  test('the same caught error makes equal failures', () => {
    const e = new Error('x');
    expect(new Failure(ErrorType.other, e).equals(new Failure(ErrorType.other, e))).toBe(true);
  });

  // A missing payload and an explicit null both print as "null"; an Error payload prints as its
  // own text, "Error: boom".
  test.each([
    [new Failure(ErrorType.unauthorized), 'Failure(ErrorType.unauthorized, null)'],
    [new Failure(ErrorType.notFound, null), 'Failure(ErrorType.notFound, null)'],
    [new Failure(ErrorType.other, 'Server said no'), 'Failure(ErrorType.other, Server said no)'],
    [new Failure(ErrorType.other, new Error('boom')), 'Failure(ErrorType.other, Error: boom)'],
  ])('prints %s', (failure, text) => {
    expect(String(failure)).toBe(text);
  });
});

describe('Params', () => {
  class IdParams extends Params {
    constructor(readonly id: number) {
      super();
    }
  }

  // Separate instances count as equal, yet the class still matters: an IdParams is refused.
  test('every NoParams equals every other, and nothing else', () => {
    expect(new NoParams().equals(new NoParams())).toBe(true);
    expect(new NoParams().equals(new IdParams(1))).toBe(false);
  });

  test('other params compare by fields and print them', () => {
    expect(new IdParams(1).equals(new IdParams(1))).toBe(true);
    expect(new IdParams(1).equals(new IdParams(2))).toBe(false);
    expect(String(new IdParams(7))).toBe('IdParams(7)');
  });
});
