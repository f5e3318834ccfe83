// The app's page stack.
//
// A URL router keeps one page; the app needs a mobile stack: covered pages stay mounted,
// `push` can await the value `pop(result)` closes a page with, extras travel by reference and
// the shell page survives tab switches. Routes are data; a location is matched against them in
// table order (nested routes after their parent), and ":id" parameters must be decimal
// integers, or the route does not match. The browser's history only carries the back key.
//
// Operations (all by location path):
//   go(location, extra?)              replace the whole stack with the pages of the location
//   push(location, extra?)            put the page on top; resolves with its pop result
//   pushReplacement(location, extra?) replace the top page; resolves with the new page's result
//   pop(result?)                      close the top page
//   canPop()                          whether a page can be closed
// A location that matches no route is refused: nothing changes and nothing is built.
import { compile, match, type MatchFunction } from 'path-to-regexp';
import type { ReactNode } from 'react';
import type { AnyBloc } from '../core/state/bloc';
import { LazyBloc, type EventOf } from '../core/state/lazy_bloc';
import { logger } from '../core/utils/logger';
import { RoutePaths } from './route_paths';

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
  /** The page module, imported once on first need. */
  load(): Promise<unknown>;
  build(module: unknown, args: ShellArgs): ReactNode;
}

interface CommonOptions {
  style?: PageStyle;
  blocs?: readonly RouteBloc[];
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

function once<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= settledInPlace(
      load().catch((e: unknown) => {
        pending = undefined; // a failed chunk load is tried again at the next visit
        throw e;
      }),
    ));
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
    load: once(o.load),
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
    load: once(o.load),
    build: (module, args) => o.build(module as M, args),
  };
}

// ---- matching ----

interface Level {
  route: RouteDef;
  /** Full path pattern of this level; undefined for a shell. */
  pattern: string | undefined;
  /** Whether a shell route stands above this level. */
  underShell: boolean;
}

interface CompiledRoute {
  levels: Level[];
  matcher: MatchFunction<Partial<Record<string, string | string[]>>>;
}

export interface RouteMatch {
  readonly location: string;
  /** From the outermost route to the matched one. */
  readonly levels: ReadonlyArray<{
    route: RouteDef;
    location: string;
    navigator: NavigatorKind;
  }>;
  readonly params: Readonly<Record<string, number>>;
}

const INTEGER = /^-?[0-9]+$/;

function join(parent: string | undefined, path: string): string {
  if (path.startsWith('/') || parent === undefined) return path.startsWith('/') ? path : `/${path}`;
  return parent.endsWith('/') ? `${parent}${path}` : `${parent}/${path}`;
}

function compileTable(routes: readonly RouteDef[]): CompiledRoute[] {
  const out: CompiledRoute[] = [];
  const walk = (
    list: readonly RouteDef[],
    parents: Level[],
    prefix: string | undefined,
    underShell: boolean,
  ) => {
    for (const r of list) {
      if (r.kind === 'shell') {
        const level: Level = { route: r, pattern: undefined, underShell };
        walk(r.routes, [...parents, level], prefix, true);
        continue;
      }
      if (!r.path) throw new Error('A page route needs a path');
      const pattern = join(prefix, r.path);
      const levels = [...parents, { route: r, pattern, underShell }];
      out.push({ levels, matcher: match(pattern, { decode: decodeURIComponent }) });
      walk(r.routes, levels, pattern, underShell);
    }
  };
  walk(routes, [], undefined, false);
  return out;
}

function parseParams(raw: Partial<Record<string, string | string[]>>): Record<string, number> | undefined {
  const out: Record<string, number> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value !== 'string' || !INTEGER.test(value)) return undefined;
    const n = Number(value);
    if (!Number.isSafeInteger(n)) return undefined;
    out[name] = n;
  }
  return out;
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

// ---- the stack ----

interface EntryBase {
  readonly key: string;
  readonly location: string;
  readonly route: RouteDef;
  readonly params: Readonly<Record<string, number>>;
  readonly extra: unknown;
  /** Route blocs, owned by the entry: closed when it leaves the stack. */
  readonly blocs: readonly LazyBloc[];
  /** Whether the page slides in when it is first shown. */
  readonly animate: boolean;
}
export interface PageEntry extends EntryBase {
  readonly kind: 'page';
}
export interface ShellEntry extends EntryBase {
  readonly kind: 'shell';
  /** The tab navigator's own stack. */
  readonly tabs: readonly PageEntry[];
}
export type StackEntry = PageEntry | ShellEntry;

export interface NavigatorState {
  readonly root: readonly StackEntry[];
}

export interface NavigatorOptions {
  /** Where the process starts, whatever address the app was opened with. */
  initialLocation?: string;
}

type BackKeyHandler = () => boolean;
const backKeyHandlers: BackKeyHandler[] = [];

/**
 * Lets a view take the back key before the navigator (an open dialog closes instead of the
 * page). The latest handler is asked first; returning true consumes the press.
 */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  backKeyHandlers.push(handler);
  return () => {
    const i = backKeyHandlers.lastIndexOf(handler);
    if (i >= 0) backKeyHandlers.splice(i, 1);
  };
}

const HISTORY_MARK = 'trevaroNav';
type HistoryMark = 'base' | 'top';

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const v = (state as Record<string, unknown>)[HISTORY_MARK];
  return v === 'base' || v === 'top' ? v : undefined;
}

export class PageNavigator {
  private readonly table: CompiledRoute[];
  private current: NavigatorState = { root: [] };
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private nextKey = 0;

  constructor(routes: readonly RouteDef[], options: NavigatorOptions = {}) {
    this.table = compileTable(routes);
    const start = options.initialLocation ?? RoutePaths.splash;
    const m = this.match(start);
    if (m) this.current = { root: this.build(m, undefined, [], false) };
    else logger.warn(`navigator: no route for the start location ${pathOf(start)}`);
  }

  get state(): NavigatorState {
    return this.current;
  }

  /** The top page's location. */
  get location(): string {
    const top = this.current.root.at(-1);
    if (!top) return '/';
    return top.kind === 'shell' ? (top.tabs.at(-1)?.location ?? top.location) : top.location;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): NavigatorState => this.current;

  /** The routes a location opens, or undefined when it matches none (or an id is no integer). */
  match(location: string, extra?: unknown): RouteMatch | undefined {
    const path = pathOf(location);
    for (const c of this.table) {
      const m = c.matcher(path);
      if (!m) continue;
      const params = parseParams(m.params);
      if (!params) continue;
      if (c.levels.some((l) => l.route.acceptsExtra && !l.route.acceptsExtra(extra))) continue;
      const strings = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
      const levels = c.levels.map((l, i) => ({
        route: l.route,
        location:
          i === c.levels.length - 1 ? location : l.pattern === undefined ? '' : compile(l.pattern)(strings),
        navigator: l.route.navigator ?? (l.underShell ? 'tab' : 'root'),
      }));
      return { location, levels, params };
    }
    return undefined;
  }

  go(location: string, extra?: unknown): boolean {
    const m = this.resolve(location, extra);
    if (!m) return false;
    this.commit({ root: this.build(m, extra, this.current.root, true) });
    return true;
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const m = this.resolve(location, extra);
    if (!m) return Promise.resolve(undefined);
    const { entry, result } = this.pageFor<T>(m, extra);
    this.commit({ root: this.placeOnTop(this.current.root, m, entry) });
    return result;
  }

  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const m = this.resolve(location, extra);
    if (!m) return Promise.resolve(undefined);
    const { entry, result } = this.pageFor<T>(m, extra);
    const root = this.current.root;
    const top = root.at(-1);
    const intoTabs =
      top?.kind === 'shell' &&
      m.levels.at(-1)!.navigator === 'tab' &&
      top.route === this.shellOf(m) &&
      top.tabs.length > 0;
    const next: StackEntry[] = intoTabs
      ? [...root.slice(0, -1), withTabs(top, [...top.tabs.slice(0, -1), entry])]
      : this.placeOnTop(root.slice(0, -1), m, entry);
    this.commit({ root: next });
    return result;
  }

  canPop(): boolean {
    const root = this.current.root;
    const top = root.at(-1);
    return root.length > 1 || (top?.kind === 'shell' && top.tabs.length > 1);
  }

  /** Closes the top page with the result; false when there is nothing to close. */
  pop(result?: unknown): boolean {
    const root = [...this.current.root];
    const top = root.at(-1);
    let closed: StackEntry | undefined;
    if (top?.kind === 'shell' && top.tabs.length > 1) {
      closed = top.tabs.at(-1);
      root[root.length - 1] = withTabs(top, top.tabs.slice(0, -1));
    } else if (root.length > 1) {
      closed = root.pop();
    } else {
      return false;
    }
    if (closed) this.settle(closed.key, result);
    this.commit({ root });
    return true;
  }

  /** The back key: a view's handler first, then a pop; false when nothing took it. */
  handleBackKey(): boolean {
    for (let i = backKeyHandlers.length - 1; i >= 0; i--) if (backKeyHandlers[i]!()) return true;
    return this.pop();
  }

  /**
   * Follows the browser's history: the address shows the top location, and a step back
   * (the back key, popstate) is handled as the back key. One marked entry stays behind ours
   * so every back step arrives here; it is re-armed after each.
   */
  connectHistory(win: Window = window): () => void {
    const h = win.history;
    let stepping = false;
    const show = () => {
      if (!stepping) h.replaceState({ [HISTORY_MARK]: 'top' }, '', this.location);
    };
    if (markOf(h.state) === 'top') {
      show();
    } else {
      h.replaceState({ [HISTORY_MARK]: 'base' }, '', this.location);
      h.pushState({ [HISTORY_MARK]: 'top' }, '', this.location);
    }
    const onPop = (e: PopStateEvent) => {
      if (markOf(e.state) === 'top') {
        show();
        return;
      }
      stepping = true;
      try {
        this.handleBackKey();
      } finally {
        stepping = false;
      }
      h.pushState({ [HISTORY_MARK]: 'top' }, '', this.location);
    };
    win.addEventListener('popstate', onPop);
    const stop = this.subscribe(show);
    return () => {
      win.removeEventListener('popstate', onPop);
      stop();
    };
  }

  // ---- internals ----

  private resolve(location: string, extra: unknown): RouteMatch | undefined {
    const m = this.match(location, extra);
    if (!m) logger.warn(`navigator: no route for ${pathOf(location)}`);
    return m;
  }

  private shellOf(m: RouteMatch): RouteDef | undefined {
    return m.levels.find((l) => l.route.kind === 'shell')?.route;
  }

  private newEntry(
    route: RouteDef,
    location: string,
    params: Readonly<Record<string, number>>,
    extra: unknown,
    animate: boolean,
  ): EntryBase {
    const args: RouteArgs = { location, params, extra };
    return {
      key: `p${this.nextKey++}`,
      location,
      route,
      params,
      extra,
      blocs: route.blocs.map((b) => b.holder(args)),
      animate: animate && route.style === 'default',
    };
  }

  private pageFor<T>(m: RouteMatch, extra: unknown): { entry: PageEntry; result: Promise<T | undefined> } {
    const leaf = m.levels.at(-1)!;
    void leaf.route.load().catch(() => {});
    const entry: PageEntry = {
      ...this.newEntry(leaf.route, m.location, m.params, extra, true),
      kind: 'page',
    };
    const result = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(entry.key, (r) => resolve(r as T | undefined)),
    );
    return { entry, result };
  }

  /** Puts a pushed page on its navigator: a tab page into the shell on top, else the root. */
  private placeOnTop(root: readonly StackEntry[], m: RouteMatch, entry: PageEntry): StackEntry[] {
    const next = [...root];
    const leaf = m.levels.at(-1)!;
    const shell = this.shellOf(m);
    if (leaf.navigator === 'tab' && shell) {
      const top = next.at(-1);
      if (top?.kind === 'shell' && top.route === shell) {
        next[next.length - 1] = withTabs(top, [...top.tabs, entry]);
      } else {
        void shell.load().catch(() => {});
        const base = this.newEntry(shell, entry.location, m.params, entry.extra, false);
        next.push({ ...base, kind: 'shell', tabs: [entry] });
      }
    } else {
      next.push(entry);
    }
    return next;
  }

  /**
   * The stack of a location: a page for each matched level on its navigator. Leading entries
   * of the old stack that show the same route at the same location are kept (with the new
   * extra), so their state and blocs survive; the shell is kept across tab switches.
   */
  private build(m: RouteMatch, extra: unknown, old: readonly StackEntry[], animate: boolean): StackEntry[] {
    const root: StackEntry[] = [];
    let reusing = true;
    let shell: { at: number; base: ShellEntry; tabs: PageEntry[]; old: readonly PageEntry[] } | undefined;
    const same = (prev: StackEntry | undefined, level: RouteMatch['levels'][number]) =>
      prev?.kind === 'page' && prev.route === level.route && prev.location === level.location;
    const kept = (prev: PageEntry): PageEntry => ({ ...prev, extra, animate: false });
    const fresh = (level: RouteMatch['levels'][number]): PageEntry => ({
      ...this.newEntry(level.route, level.location, m.params, extra, false),
      kind: 'page',
    });

    for (const level of m.levels) {
      void level.route.load().catch(() => {});
      if (level.route.kind === 'shell') {
        const prev = reusing ? old[root.length] : undefined;
        if (prev?.kind === 'shell' && prev.route === level.route) {
          shell = { at: root.length, base: prev, tabs: [], old: prev.tabs };
        } else {
          reusing = false;
          const base: ShellEntry = {
            ...this.newEntry(level.route, '', m.params, extra, false),
            kind: 'shell',
            tabs: [],
          };
          shell = { at: root.length, base, tabs: [], old: [] };
        }
        root.push(shell.base);
      } else if (level.navigator === 'tab' && shell) {
        const prev = shell.old[shell.tabs.length];
        if (same(prev, level)) {
          shell.tabs.push(kept(prev as PageEntry));
        } else {
          shell.old = [];
          shell.tabs.push(fresh(level));
        }
      } else {
        const prev = reusing ? old[root.length] : undefined;
        if (same(prev, level)) {
          root.push(kept(prev as PageEntry));
        } else {
          reusing = false;
          root.push(fresh(level));
        }
      }
    }
    if (shell) {
      const top = shell.tabs.at(-1);
      root[shell.at] = {
        ...shell.base,
        extra,
        animate: false,
        tabs: shell.tabs,
        location: top?.location ?? '',
        params: m.params,
      };
    }
    // The new top page slides in when it was not there before.
    const top = root.at(-1);
    if (
      animate &&
      top?.kind === 'page' &&
      top.route.style === 'default' &&
      !old.some((e) => e.key === top.key)
    ) {
      root[root.length - 1] = { ...top, animate: true };
    }
    return root;
  }

  private commit(next: NavigatorState): void {
    const kept = new Set<string>();
    for (const e of next.root) {
      kept.add(e.key);
      if (e.kind === 'shell') for (const t of e.tabs) kept.add(t.key);
    }
    const left: EntryBase[] = [];
    for (const e of this.current.root) {
      if (!kept.has(e.key)) left.push(e);
      if (e.kind === 'shell') for (const t of e.tabs) if (!kept.has(t.key)) left.push(t);
    }
    this.current = next;
    // Pages that left without a result resolve their pushers with nothing.
    for (const e of left) {
      this.settle(e.key, undefined);
      for (const b of e.blocs) b.close();
    }
    for (const l of [...this.listeners]) l();
  }

  private settle(key: string, result: unknown): void {
    const resolve = this.resolvers.get(key);
    if (!resolve) return;
    this.resolvers.delete(key);
    resolve(result);
  }
}

function withTabs(shell: ShellEntry, tabs: readonly PageEntry[]): ShellEntry {
  return { ...shell, tabs, location: tabs.at(-1)?.location ?? shell.location };
}
