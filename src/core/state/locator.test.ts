// @vitest-environment node
import { Locator } from './locator';

/**
 * An abstract class exists at run time and can serve as a registry key, which a TypeScript
 * interface cannot.
 */
abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  read(): string {
    return 'm';
  }
}
class Page {}

test('a lazy single instance is built at first lookup and then kept', () => {
  const l = new Locator();
  // The mock counts calls, which shows that registering builds nothing and that two lookups build
  // once.
  const make = vi.fn(() => new MemoryStore());
  l.registerLazySingleton(Store, make);
  expect(make).not.toHaveBeenCalled();
  const a = l.get(Store);
  expect(l.get(Store)).toBe(a);
  expect(make).toHaveBeenCalledTimes(1);
  expect(a.read()).toBe('m');
});

test('a factory builds anew at every lookup', () => {
  const l = new Locator();
  l.registerFactory(Page, () => new Page());
  expect(l.get(Page)).not.toBe(l.get(Page));
});

test('a second registration of a type throws and leaves the first', () => {
  const l = new Locator();
  l.registerLazySingleton(Store, () => new MemoryStore());
  const first = l.get(Store);
  // The check runs before anything is stored, and it covers both kinds: a factory cannot replace a
  // lazy registration either.
  expect(() => l.registerFactory(Store, () => new MemoryStore())).toThrow(/already registered/);
  expect(l.get(Store)).toBe(first);
  expect(() => l.get(Page)).toThrow(/not registered/);
});
