// @vitest-environment node
import { Bloc, setBlocObserver } from './bloc';
import { ValueObject } from './equality';

class Ev extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
/**
 * Carries no fields: it exists to select the handler below that throws.
 */
class Boom extends ValueObject {}
class St extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
/** A state compared by identity: every emitted instance counts. */
class Ready extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  /**
   * deepEqual falls back to this method once two instances differ by reference, so two Ready(1)
   * objects count as different states and both get emitted.
   */
  override equals(other: unknown): boolean {
    return this === other;
  }
}
class Counter extends Bloc<Ev | Boom, St> {
  constructor() {
    super(new St(0));
    this.on(Ev, (e, emit) => emit(new St(e.n)));
    this.on(Boom, () => {
      // Thrown synchronously, so add catches it in its try/catch block, not through the promise's
      // catch.
      throw new Error('handler failed');
    });
  }
}
class Config extends Bloc<Ev, Ready> {
  constructor() {
    super(new Ready(0));
    this.on(Ev, (e, emit) => emit(new Ready(e.n)));
  }
}

// The observer is module-wide; without this, hooks set by one test would keep recording the blocs
// of later tests.
afterEach(() => setBlocObserver({}));

test('a state equal to the current one is not emitted again', async () => {
  const b = new Counter();
  const seen: number[] = [];
  b.subscribe((s) => seen.push(s.n));
  // Starting from St(0), the event 0 changes nothing, the first 1 is emitted, the second 1 equals
  // the current state and is dropped, and 2 is emitted.
  for (const n of [0, 1, 1, 2]) await b.add(new Ev(n));
  expect(seen).toEqual([1, 2]);
  expect(b.state).toEqual(new St(2));
});

test('identity-compared states are emitted every time', async () => {
  const b = new Config();
  const seen: number[] = [];
  b.subscribe((s) => seen.push(s.n));
  for (const n of [1, 1, 1]) await b.add(new Ev(n));
  expect(seen).toEqual([1, 1, 1]);
});

test('a closed bloc ignores events and emits nothing; unsubscribed listeners hear nothing', async () => {
  const b = new Counter();
  const a: number[] = [];
  const c: number[] = [];
  b.subscribe((s) => a.push(s.n));
  const stop = b.subscribe((s) => c.push(s.n));
  await b.add(new Ev(1));
  stop();
  await b.add(new Ev(2));
  // From here add returns before looking for a handler, so Ev(3) leaves the state at 2. The list c
  // stopped earlier, at 1, because its listener was removed before Ev(2).
  b.close();
  await b.add(new Ev(3));
  expect([a, c, b.state.n, b.isClosed]).toEqual([[1, 2], [1], 2, true]);
});

test('a failing handler reaches the observer and the bloc keeps working', async () => {
  const errors: unknown[] = [];
  const transitions: unknown[] = [];
  setBlocObserver({
    onError: (_b, e) => errors.push(e),
    onTransition: (_b, from, to) => transitions.push([String(from), String(to)]),
  });
  const b = new Counter();
  await b.add(new Boom());
  await b.add(new Ev(4));
  expect(errors).toEqual([new Error('handler failed')]);
  // Boom emits nothing, so the only transition is 0 to 4. The text comes from ValueObject's
  // toString, which prints the class name and field values.
  expect(transitions).toEqual([['St(0)', 'St(4)']]);
});
