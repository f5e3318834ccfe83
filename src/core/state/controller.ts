// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCtor = abstract new (...args: any[]) => unknown;
type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = () => void;

/** Observable controller; listeners register under an update id or under none. */
export abstract class Controller {
  private readonly byId = new Map<string, Set<Listener>>();
  private readonly plain = new Set<Listener>();
  /** How many updates each id (and, under "", the updates without ids) has had. */
  private readonly revisions = new Map<string, number>();

  onInit(): void {}
  onClose(): void {}

  /** Notifies the listeners of the given ids, or without ids those listening under no id. */
  update(ids?: readonly string[]): void {
    for (const id of ids && ids.length > 0 ? ids : ['']) this.revisions.set(id, this.revision(id) + 1);
    if (!ids || ids.length === 0) {
      for (const l of [...this.plain]) l();
      return;
    }
    const seen = new Set<Listener>();
    for (const id of ids) for (const l of this.byId.get(id) ?? []) seen.add(l);
    for (const l of seen) l();
  }

  /**
   * The number of updates under the id (without one: the updates without ids). A view that
   * compares it sees an update it was not yet listening for when it happened.
   */
  revision(id?: string): number {
    return this.revisions.get(id ?? '') ?? 0;
  }

  listen(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this.plain.add(listener);
      return () => this.plain.delete(listener);
    }
    let set = this.byId.get(id);
    if (!set) this.byId.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

interface Entry {
  instance: Controller;
  permanent: boolean;
}

/** The global controller registry. */
class Registry {
  private readonly entries = new Map<AnyCtor, Entry>();
  private readonly watchers = new Set<Listener>();

  /** Registers a controller; an already registered one of the same class is kept and returned. */
  put<T extends Controller>(instance: T, opts: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(instance.constructor as AnyCtor);
    if (existing) return existing.instance as T;
    this.entries.set(instance.constructor as AnyCtor, { instance, permanent: opts.permanent ?? false });
    instance.onInit();
    this.notify();
    return instance;
  }

  find<T extends Controller>(type: Ctor<T>): T {
    const e = this.entries.get(type);
    if (!e) throw new Error(`${type.name} is not registered`);
    return e.instance as T;
  }

  maybeFind<T extends Controller>(type: Ctor<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Ctor<Controller>): boolean {
    return this.entries.has(type);
  }

  delete(type: Ctor<Controller>, opts: { force?: boolean } = {}): boolean {
    const e = this.entries.get(type);
    if (!e || (e.permanent && !opts.force)) return false;
    this.entries.delete(type);
    e.instance.onClose();
    this.notify();
    return true;
  }

  /** Deletes every controller but the permanent ones. */
  deleteAll(): void {
    for (const [type, e] of [...this.entries]) {
      if (e.permanent) continue;
      this.entries.delete(type);
      e.instance.onClose();
    }
    this.notify();
  }

  /** Test helper: forget everything, permanent ones included. */
  reset(): void {
    for (const e of this.entries.values()) e.instance.onClose();
    this.entries.clear();
    this.notify();
  }

  watch(l: Listener): () => void {
    this.watchers.add(l);
    return () => this.watchers.delete(l);
  }

  private notify(): void {
    for (const l of [...this.watchers]) l();
  }
}

export const Get = new Registry();
