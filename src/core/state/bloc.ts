import { deepEqual } from './equality';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** What every bloc offers outside itself, whatever its event and state types. */
export interface BlocLike<S = unknown> {
  readonly state: S;
  readonly isClosed: boolean;
  add(event: never): Promise<void>;
  subscribe(listener: (s: S) => void): () => void;
  close(): void;
}
/** Any bloc. */
export type AnyBloc = BlocLike;

/** Global hook over every bloc's events, transitions, errors and closing. */
export interface BlocObserver {
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onTransition?(bloc: AnyBloc, from: unknown, to: unknown): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}
let observer: BlocObserver = {};
export function setBlocObserver(o: BlocObserver): void {
  observer = o;
}

interface Registration<S> {
  matches(event: unknown): boolean;
  run(event: unknown, emit: Emitter<S>): void | Promise<void>;
}

/**
 * Event-driven state holder. Handlers run concurrently as events arrive; a state equal to
 * the current one is not emitted again (states compare by value unless they override `equals`).
 */
export abstract class Bloc<E, S> implements BlocLike<S> {
  private current: S;
  private readonly handlers: Array<Registration<S>> = [];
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
    this.handlers.push({
      matches: (event) => event instanceof type,
      run: (event, emit) => handler(event as T, emit),
    });
  }

  /** Dispatches an event; the promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    observer.onEvent?.(this.asAny(), event);
    const entry = this.handlers.find((h) => h.matches(event));
    if (!entry) return Promise.resolve();
    const emit: Emitter<S> = (s) => this.emit(s);
    try {
      return Promise.resolve(entry.run(event, emit)).catch((e: unknown) => this.onError(e));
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
    observer.onTransition?.(this.asAny(), prev, next);
    for (const l of [...this.listeners]) l(next);
  }

  protected onError(error: unknown): void {
    observer.onError?.(this.asAny(), error);
  }

  /** Called with every state emitted after subscribing (not with the current one). */
  subscribe(listener: (s: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the bloc: later events are ignored and no state is emitted any more. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer.onClose?.(this.asAny());
  }

  private asAny(): AnyBloc {
    return this;
  }
}
