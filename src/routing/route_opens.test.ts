// @vitest-environment node
// Every route names the locations its page can open, so that a press on the page loads their
// modules ahead of the tap. The lists are checked here against the sources: a page module and
// what it imports (outside the ground layers) may navigate only to locations its route names.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appRoutes, tabRoutesToWarm } from './app_router';
import type { RouteDef } from './navigator';
import { RouteMatcher } from './route_match';
import { RoutePaths } from './route_paths';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const routerFile = join(src, 'routing/app_router.tsx');

/** Where the kit's links lead (src/common/utils/kit_navigation.ts, installed by the router). */
const kitLinks: Record<string, keyof typeof RoutePaths> = {
  openProduct: 'productDetails',
  openCompany: 'companyDetails',
  openDonation: 'donationDetails',
  openArticle: 'usefulInformationDetails',
};

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined;
  if (!base) return undefined;
  return ['.tsx', '.ts', '/index.ts', '/index.tsx', '']
    .map((e) => base + e)
    .find((f) => existsSync(f) && statSync(f).isFile());
}

/** The route path names that a module and its static imports navigate to. */
function pathsReachedFrom(entry: string): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // The ground layers and the routing itself navigate nowhere of their own.
    if (/[/\\]src[/\\](routing|core|platform|injection)[/\\]/.test(file) || /\.test\.tsx?$/.test(file))
      continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/Route(?:Paths|Locations)\.(\w+)/g)) names.add(m[1]!);
    for (const m of text.matchAll(/KitLinks\.(\w+)/g)) if (kitLinks[m[1]!]) names.add(kitLinks[m[1]!]!);
    for (const m of text.matchAll(/^\s*(?:import|export)\s[^;]*?\sfrom\s+'([^']+)'/gm)) {
      const next = resolveImport(file, m[1]!);
      if (next) queue.push(next);
    }
  }
  return names;
}

/** Each route of the table by its path name, with the file of its page module. */
function pageModules(): Array<{ name: string; module: string }> {
  const text = readFileSync(routerFile, 'utf8');
  const entries = text.matchAll(
    /path: (?:childPath\(RoutePaths\.\w+, )?RoutePaths\.(\w+)\)?,[\s\S]*?load: \(\) =>\s*import\('([^']+)'\)/g,
  );
  return [...entries].map((m) => ({ name: m[1]!, module: resolveImport(routerFile, m[2]!)! }));
}

function allRoutes(list: readonly RouteDef[]): RouteDef[] {
  return list.flatMap((r) => [r, ...allRoutes(r.routes)]);
}

const matcher = new RouteMatcher(appRoutes);
const byPattern = (pattern: string) => matcher.routesAt(pattern)?.at(-1);

test('the sources are read: every page route of the table has its module', () => {
  const pages = allRoutes(appRoutes).filter((r) => r.kind === 'page');
  expect(pageModules().map((p) => p.name)).toHaveLength(pages.length);
  for (const { module } of pageModules()) expect(module).toBeDefined();
});

test.each(pageModules())('"$name" names every location its page opens', ({ name, module }) => {
  const own = RoutePaths[name as keyof typeof RoutePaths];
  const route = byPattern(own)!;
  const reached = [...pathsReachedFrom(module)]
    .map((n) => RoutePaths[n as keyof typeof RoutePaths])
    .filter((p) => p !== undefined && p !== own);
  expect([...route.opens].sort()).toEqual(expect.arrayContaining(reached.sort()));
});

test('every location a route names has a route; the shell names its tabs', () => {
  for (const r of allRoutes(appRoutes)) for (const p of r.opens) expect(byPattern(p), p).toBeDefined();
  const shell = appRoutes.find((r) => r.kind === 'shell')!;
  expect(shell.opens).toEqual(shell.routes.map((t) => t.path));
});

test('after the start the tab shell, its tabs and the pages they open are warmed, in that order', () => {
  const shell = appRoutes.find((r) => r.kind === 'shell')!;
  const warmed = tabRoutesToWarm();
  expect(warmed.slice(0, 5)).toEqual([shell, ...shell.routes]);
  expect(warmed).toContain(byPattern(RoutePaths.search)); // from the discover tab
  expect(warmed).not.toContain(byPattern(RoutePaths.newPin)); // two steps away
  expect(new Set(warmed).size).toBe(warmed.length);
});
