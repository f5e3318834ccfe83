// The route table's data: routes with their path, page module, page style, navigator and
// blocs, the locations their page opens, and the builders the table is written with. A page
// module is imported once, on first need, and a failed import is tried again at the next visit.
import type { ReactNode } from 'react';
import type { AnyBloc } from '@/core/state/bloc';
import { LazyBloc, type EventOf } from '@/core/state/lazy_bloc';

type Ctor<T> = abstract new (...args: never[]) => T;

/** "default": slides in; "none": shown and removed at once. */
export type PageStyle = 'default' | 'none';
/** "root": over the whole screen; "tab": inside the shell page, above its tab bar. */
export type NavigatorKind = 'root' | 'tab';

/** What a page's builder and its blocs receive. */
export interface RouteArgs {
  /** The location of this page (for the top page, as navigated, query included). */
  readonly location: string;
  /** The ":name" parameters of the path, parsed as integers. */
  readonly params: Readonly<Record<string, number>>;
  /** The navigation's extra value, as the caller handed it (same reference). */
  readonly extra: unknown;
}

/** What a shell page's builder receives: `child` is the view of its tab navigator. */
export interface ShellArgs extends RouteArgs {
  readonly child: ReactNode;
}

/** A bloc a route provides to its page: created on first read, closed when the page leaves. */
export interface RouteBloc {
  readonly type: Ctor<AnyBloc>;
  holder(args: RouteArgs): LazyBloc;
}

export function routeBloc<B extends AnyBloc>(
  type: Ctor<B>,
  create: (args: RouteArgs) => B,
  firstEvent?: (args: RouteArgs) => EventOf<B>,
): RouteBloc {
  return {
    type,
    holder: (args) =>
      new LazyBloc<B>(
        type,
        () => create(args),
        firstEvent && (() => firstEvent(args)),
      ) as unknown as LazyBloc,
  };
}

export interface RouteDef {
  readonly kind: 'page' | 'shell';
  /** Absolute ("/home") or, under a parent with a path, relative ("details/:id"). */
  readonly path: string | undefined;
  readonly style: PageStyle;
  /** Unset: "tab" below a shell route, else "root". */
  readonly navigator: NavigatorKind | undefined;
  readonly blocs: readonly RouteBloc[];
  readonly routes: readonly RouteDef[];
  readonly acceptsExtra: ((extra: unknown) => boolean) | undefined;
  /** The location patterns its page opens ("/product/:id"): their modules load ahead of a tap. */
  readonly opens: readonly string[];
  /** The page module, imported once on first need. */
  load(): Promise<unknown>;
  /** Whether the page module has arrived (a page can then be drawn in the frame it is shown). */
  isLoaded(): boolean;
  build(module: unknown, args: ShellArgs): ReactNode;
}

interface CommonOptions {
  style?: PageStyle;
  blocs?: readonly RouteBloc[];
  /** The location patterns its page opens (src/routing/route_opens.test.ts keeps the list whole). */
  opens?: readonly string[];
}

export interface PageRouteOptions<M> extends CommonOptions {
  path: string;
  load: () => Promise<M>;
  build: (module: M, args: RouteArgs) => ReactNode;
  navigator?: NavigatorKind;
  routes?: readonly RouteDef[];
  /** A route whose extra fails this check does not match (for required extras). */
  acceptsExtra?: (extra: unknown) => boolean;
}

export interface ShellRouteOptions<M> extends CommonOptions {
  load: () => Promise<M>;
  build: (module: M, args: ShellArgs) => ReactNode;
  routes: readonly RouteDef[];
}

interface ModuleLoad<M> {
  load(): Promise<M>;
  isLoaded(): boolean;
}

function once<M>(load: () => Promise<M>): ModuleLoad<M> {
  let pending: Promise<M> | undefined;
  let loaded = false;
  return {
    load: () =>
      (pending ??= settledInPlace(
        load().then(
          (m) => {
            loaded = true;
            return m;
          },
          (e: unknown) => {
            pending = undefined; // a failed chunk load is tried again at the next visit
            throw e;
          },
        ),
      )),
    isLoaded: () => loaded,
  };
}

/**
 * Writes the outcome onto the promise in the fields React's `use` reads, so a page whose
 * module is already loaded renders in the same pass instead of suspending once (which would
 * show an empty layer and hold the page back for React's reveal throttle).
 */
function settledInPlace<M>(promise: Promise<M>): Promise<M> {
  const p = promise as Promise<M> & { status?: string; value?: M; reason?: unknown };
  promise.then(
    (value) => {
      p.status = 'fulfilled';
      p.value = value;
    },
    (reason: unknown) => {
      p.status = 'rejected';
      p.reason = reason;
    },
  );
  return promise;
}

export function route<M>(o: PageRouteOptions<M>): RouteDef {
  return {
    kind: 'page',
    path: o.path,
    style: o.style ?? 'default',
    navigator: o.navigator,
    blocs: o.blocs ?? [],
    routes: o.routes ?? [],
    acceptsExtra: o.acceptsExtra,
    opens: o.opens ?? [],
    ...once(o.load),
    build: (module, args) => o.build(module as M, args),
  };
}

/** A parent without a path whose children show inside its page (the tab shell). */
export function shellRoute<M>(o: ShellRouteOptions<M>): RouteDef {
  return {
    kind: 'shell',
    path: undefined,
    style: o.style ?? 'none',
    navigator: 'root',
    blocs: o.blocs ?? [],
    routes: o.routes,
    acceptsExtra: undefined,
    opens: o.opens ?? [],
    ...once(o.load),
    build: (module, args) => o.build(module as M, args),
  };
}
