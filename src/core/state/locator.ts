// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCtor = abstract new (...args: any[]) => unknown;
type Key<T> = abstract new (...args: never[]) => T;

interface Registration {
  kind: 'lazy' | 'factory';
  make: () => unknown;
  /**
   * Filled by the first lookup of a lazy registration; factory registrations leave it unset.
   */
  instance?: unknown;
}

/** One registry per execution context, keyed by class (abstract classes stand for interfaces). */
export class Locator {
  /**
   * Lookup is by exact class: registering a subclass does not make it available under its base
   * class.
   */
  private readonly regs = new Map<AnyCtor, Registration>();

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: 'lazy', make });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.regs.has(key);
  }

  get<T>(key: Key<T>): T {
    const r = this.regs.get(key);
    if (!r) throw new Error(`${key.name} is not registered`);
    if (r.kind === 'factory') return r.make() as T;
    // If make throws, nothing is stored and the next lookup tries again. A make that returns
    // undefined is likewise run again at each lookup.
    if (!('instance' in r) || r.instance === undefined) r.instance = r.make();
    return r.instance as T;
  }

  reset(): void {
    // Drops built instances along with their registrations, without calling anything on them;
    // afterwards each key can be registered again.
    this.regs.clear();
  }

  private add(key: AnyCtor, r: Registration): void {
    if (this.regs.has(key)) throw new Error(`${key.name} is already registered`);
    this.regs.set(key, r);
  }
}

export const getIt = new Locator();
