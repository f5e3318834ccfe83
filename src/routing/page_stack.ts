// The page stack: an in-memory stack of entries (location, matched route, params, extra,
// result resolver) on the root navigator, with the shell page's own stack of tab pages.
// Covered pages stay in the stack (their view stays mounted), `push` resolves with the value
// `pop(result)` closes its page with, extras travel by reference, and the shell entry survives
// tab switches. A page's route blocs are closed when its entry leaves the stack.
import { BackGuard } from '@/common/widgets/utils/back_guard';
import type { LazyBloc } from '@/core/state/lazy_bloc';
import { logger } from '@/core/utils/logger';
import { backKeyTakenByView, connectHistory } from './history_sync';
import type { RouteArgs, RouteDef } from './route_def';
import { pathOf, RouteMatcher, type RouteMatch } from './route_match';
import { RoutePaths } from './route_paths';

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

export class PageNavigator {
  private readonly matcher: RouteMatcher;
  private current: NavigatorState = { root: [] };
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private nextKey = 0;

  constructor(routes: readonly RouteDef[], options: NavigatorOptions = {}) {
    this.matcher = new RouteMatcher(routes);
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

  /** The key of the page on top (inside the shell, its top tab page). */
  get topKey(): string | undefined {
    const top = this.current.root.at(-1);
    if (!top) return undefined;
    return top.kind === 'shell' ? (top.tabs.at(-1)?.key ?? top.key) : top.key;
  }

  /** Whether the page with the key is in the stack, on top or covered. */
  holds(key: string): boolean {
    return this.current.root.some(
      (e) => e.key === key || (e.kind === 'shell' && e.tabs.some((t) => t.key === key)),
    );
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
    return this.matcher.match(location, extra);
  }

  /** Starts loading the modules of the pages `route`'s page opens (a press on it may open one). */
  warmOpenedBy(route: RouteDef): void {
    for (const r of this.matcher.routesOpenedBy(route)) if (!r.isLoaded()) void r.load().catch(() => {});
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

  /**
   * The back key: a view's handler first, then a pop; false when nothing took it. While a
   * request that spends or sends runs, the key is held: nothing closes and nothing pops.
   */
  handleBackKey(): boolean {
    if (BackGuard.isHeld) return true;
    return backKeyTakenByView() || this.pop();
  }

  /** Follows the browser's history (see `connectHistory`); returns the disconnect. */
  connectHistory(win: Window = window, addressAfterPaint = false): () => void {
    return connectHistory(this, win, addressAfterPaint);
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
