import type { AnyBloc, Bloc } from './bloc';

type Ctor<T> = abstract new (...args: never[]) => T;
export type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;
export type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/** A bloc made on first `get()`, with its first event added right after creation. */
export class LazyBloc<B extends AnyBloc = AnyBloc> {
  private bloc: B | undefined;
  private closed = false;

  constructor(
    readonly type: Ctor<B>,
    private readonly create: () => B,
    private readonly firstEvent?: () => EventOf<B>,
  ) {}

  get isCreated(): boolean {
    return this.bloc !== undefined;
  }

  get(): B {
    if (this.bloc) return this.bloc;
    if (this.closed) throw new Error(`${this.type.name} was read after its owner closed it`);
    const bloc = this.create();
    this.bloc = bloc;
    if (this.firstEvent) void bloc.add(this.firstEvent() as never);
    return bloc;
  }

  /** Closes the bloc if it was ever created; a holder never read creates nothing. */
  close(): void {
    this.closed = true;
    this.bloc?.close();
  }
}
