// React bindings of blocs and controllers.
//
// A bloc is provided lazily: it is created, and sent its first event, when a view below first
// reads it, and closed when its owner goes away. Owners are either a `BlocProvider` (the
// component's lifetime) or someone outside React handing `LazyBloc` holders to a `BlocScope`
// (the navigator, for the life of a page entry).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyBloc } from './bloc';
import { Controller, Get } from './controller';
import { LazyBloc, type EventOf, type StateOf } from './lazy_bloc';

type Ctor<T> = abstract new (...args: never[]) => T;

export { LazyBloc, type EventOf, type StateOf };

interface Scope {
  parent: Scope | null;
  holders: ReadonlyArray<LazyBloc>;
}
const ScopeContext = createContext<Scope | null>(null);

function lookup<B extends AnyBloc>(scope: Scope | null, type: Ctor<B>): LazyBloc<B> | undefined {
  for (let s = scope; s; s = s.parent) {
    // The nearest provider of the type wins; within one scope the last one does.
    for (let i = s.holders.length - 1; i >= 0; i--) {
      const h = s.holders[i]!;
      if (h.type === type) return h as unknown as LazyBloc<B>;
    }
  }
  return undefined;
}

/** Provides holders owned elsewhere; it never closes them. */
export function BlocScope({ holders, children }: { holders: ReadonlyArray<LazyBloc>; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => ({ parent, holders }), [parent, holders]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export interface BlocProviderProps<B extends AnyBloc> {
  type: Ctor<B>;
  create: () => B;
  /** Added to the bloc when it is created. */
  firstEvent?: () => EventOf<B>;
  children?: ReactNode;
}

/**
 * Provides one bloc to its subtree: created on first read, closed when the provider unmounts.
 * React's development double effects (mount, unmount, mount) neither create nor close twice.
 */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  firstEvent,
  children,
}: BlocProviderProps<B>) {
  const [holders] = useState<ReadonlyArray<LazyBloc>>(() => [
    new LazyBloc<B>(type, create, firstEvent) as unknown as LazyBloc,
  ]);
  const holder = holders[0]!;
  const pendingClose = useRef(false);
  useEffect(() => {
    pendingClose.current = false;
    return () => {
      // A development re-mount runs its setup right after this cleanup, in the same task.
      pendingClose.current = true;
      queueMicrotask(() => {
        if (pendingClose.current) holder.close();
      });
    };
  }, [holder]);
  return <BlocScope holders={holders}>{children}</BlocScope>;
}

/** The nearest provided bloc of the type; reading it creates it if it was not yet. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  return useResolved(type);
}

function useResolved<B extends AnyBloc>(source: Ctor<B> | B): B {
  const scope = useContext(ScopeContext);
  if (typeof source !== 'function') return source;
  const holder = lookup(scope, source);
  if (!holder) throw new Error(`No provider of ${source.name} above this view`);
  return holder.get();
}

/** The bloc's current state; the view re-renders on each emitted state. */
export function useBlocState<B extends AnyBloc>(source: Ctor<B> | B): StateOf<B> {
  const bloc = useResolved(source);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state) as StateOf<B>;
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc: Ctor<B> | B;
  listener: (state: StateOf<B>) => void;
  /** Decides from the previous and the new state whether `listener` runs. */
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

/** Runs `listener` for each state the bloc emits while mounted (not for the current one). */
export function BlocListener<B extends AnyBloc>({
  bloc: source,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>) {
  const bloc = useResolved(source);
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((s) => {
      const current = s as StateOf<B>;
      const { listener: run, listenWhen: when } = latest.current;
      const go = when ? when(previous, current) : true;
      previous = current;
      if (go) run(current);
    });
  }, [bloc]);
  return <>{children}</>;
}

const watchRegistry = (onChange: () => void) => Get.watch(onChange);

/**
 * A value read from the controller registry (whether or which controllers are registered);
 * the view re-renders when the registrations change, not on the controllers' own updates.
 */
export function useRegistry<R>(read: () => R): R {
  return useSyncExternalStore(watchRegistry, read);
}

/**
 * The registered controller of the class; the view re-renders when the controller updates the
 * given id (or, without an id, when it updates without ids) and when the registration changes.
 */
export function useController<T extends Controller>(type: Ctor<T>, id?: string): T {
  const instance = useMaybeController(type, id);
  if (!instance) throw new Error(`${type.name} is not registered`);
  return instance;
}

/**
 * The registered controller of the class, or nothing while none is (before the start sequence
 * registers it, after a sign-out deleted it). Re-renders like `useController`.
 */
export function useMaybeController<T extends Controller>(type: Ctor<T>, id?: string): T | undefined {
  const instance = useRegistry(() => Get.maybeFind(type));
  useControllerUpdates(instance, id);
  return instance;
}

/**
 * A page's own controller: the registered one of the class, or else `create()`'s, registered
 * before the first frame (registration keeps one already there). The view re-renders when the
 * controller updates without ids (or the given id). Rendering itself registers nothing.
 */
export function useRegisteredController<T extends Controller>(
  type: Ctor<T>,
  create: () => T,
  id?: string,
): T {
  const [offered] = useState(() => Get.maybeFind(type) ?? create());
  const instance = useRegistry(() => Get.maybeFind(type) ?? offered);
  useLayoutEffect(() => {
    Get.put(offered);
  }, [offered]);
  useControllerUpdates(instance, id);
  return instance;
}

/**
 * Re-renders when a controller that is no registry entry (a page's or a sheet's own state)
 * updates the given id, or without an id its updates without ids. Nothing while there is none
 * yet (state an effect creates).
 */
export function useControllerUpdates(instance: Controller | undefined, id?: string): void {
  const subscribe = useCallback(
    (onChange: () => void) => (instance ? instance.listen(onChange, id) : () => {}),
    [instance, id],
  );
  // The controller's own count: an update between this render and the subscription still counts.
  useSyncExternalStore(subscribe, () => instance?.revision(id) ?? -1);
}
