// Matching a location against the route table: in table order, nested routes after their
// parent, the first full match winning. An ":id" that is not a decimal integer, or an extra
// that a route refuses, matches nothing at that route.
import { compile, match, type MatchFunction } from 'path-to-regexp';
import { logger } from '@/core/utils/logger';
import type { NavigatorKind, RouteDef } from './route_def';

interface Level {
  route: RouteDef;
  /** Full path pattern of this level; undefined for a shell. */
  pattern: string | undefined;
  /** Whether a shell route stands above this level. */
  underShell: boolean;
}

interface CompiledRoute {
  levels: Level[];
  /** The pattern's first segment, lower-cased, when it is plain text; undefined: any may match. */
  head: string | undefined;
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
/** Characters that make a segment of a pattern more than plain text. */
const PATTERN_SYNTAX = /[:*?+(){}\\!]/;

/** The first segment of a path, lower-cased as matching ignores case. */
const headOf = (path: string) => (path.split('/')[1] ?? '').toLowerCase();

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
      const head = headOf(pattern);
      out.push({
        levels,
        head: PATTERN_SYNTAX.test(head) ? undefined : head,
        matcher: match(pattern, { decode: decodeURIComponent }),
      });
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

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

/** The route table, compiled once, and the lookup of a location in it. */
export class RouteMatcher {
  private readonly table: CompiledRoute[];

  constructor(routes: readonly RouteDef[]) {
    this.table = compileTable(routes);
  }

  /** The routes, outermost first, whose page a location pattern ("/product/:id") shows. */
  routesAt(pattern: string): readonly RouteDef[] | undefined {
    return this.table.find((c) => c.levels.at(-1)!.pattern === pattern)?.levels.map((l) => l.route);
  }

  /** The routes of the patterns `route`'s page opens (shells included), each once. */
  routesOpenedBy(route: RouteDef): RouteDef[] {
    const out = new Set<RouteDef>();
    for (const p of route.opens) {
      const routes = this.routesAt(p);
      if (!routes) logger.warn(`navigator: ${p}, opened by a page, has no route`);
      for (const r of routes ?? []) out.add(r);
    }
    return [...out];
  }

  /** The routes a location opens, or undefined when it matches none (or an id is no integer). */
  match(location: string, extra?: unknown): RouteMatch | undefined {
    const path = pathOf(location);
    // Only the patterns that can match are tried: each pattern's first run builds its expression.
    const head = headOf(path);
    for (const c of this.table) {
      if (c.head !== undefined && c.head !== head) continue;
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
}
