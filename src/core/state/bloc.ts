import { deepEqual } from './equality';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Global hook over every bloc's transitions and errors. */
export interface BlocObserver {
  onTransition?(bloc: Bloc<unknown, unknown>, from: unknown, to: unknown): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
}
let observer: BlocObserver = {};
export function setBlocObserver(o: BlocObserver): void {
  observer = o;
}

/**
 * Event-driven state holder. Handlers run concurrently as events arrive; a state equal to
 * the current one is not emitted again (states compare by value unless they override `equals`).
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly handlers: Array<[Ctor<E>, Handler<E, S>]> = [];
  private readonly listeners = new Set<(s: S) => void>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }
  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push([type as Ctor<E>, handler as Handler<E, S>]);
  }

  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) return Promise.resolve();
    const emit: Emitter<S> = (s) => this.emit(s);
    try {
      return Promise.resolve(entry[1](event, emit)).catch((e: unknown) => this.onError(e));
    } catch (e) {
      this.onError(e);
      return Promise.resolve();
    }
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (deepEqual(this.current, next)) return;
    const prev = this.current;
    this.current = next;
    observer.onTransition?.(this as Bloc<unknown, unknown>, prev, next);
    for (const l of [...this.listeners]) l(next);
  }

  protected onError(error: unknown): void {
    observer.onError?.(this as Bloc<unknown, unknown>, error);
  }

  subscribe(listener: (s: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
