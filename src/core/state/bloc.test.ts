import { Bloc } from './bloc';
import { ValueObject } from './equality';

class Ev extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
class St extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
}
class Counter extends Bloc<Ev, St> {
  constructor() {
    super(new St(0));
    this.on(Ev, (e, emit) => emit(new St(e.n)));
  }
}

test('a state equal to the current one is not emitted again', async () => {
  const b = new Counter();
  const seen: number[] = [];
  b.subscribe((s) => seen.push(s.n));
  await b.add(new Ev(1));
  await b.add(new Ev(1));
  await b.add(new Ev(2));
  expect(seen).toEqual([1, 2]);
});
