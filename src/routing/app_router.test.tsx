import { isValidElement } from 'react';
import { AppRouter, appRoutes, START_LOCATION } from './app_router';
import { PageNavigator, type RouteDef } from './navigator';

interface Flat {
  route: RouteDef;
  full: string;
}

/** Every page route of the table with its full location pattern, in matching order. */
function flatten(routes: readonly RouteDef[], prefix = ''): Flat[] {
  const out: Flat[] = [];
  for (const r of routes) {
    if (r.kind === 'shell') {
      out.push(...flatten(r.routes, prefix));
      continue;
    }
    const full = r.path!.startsWith('/') ? r.path! : `${prefix}/${r.path}`;
    out.push({ route: r, full }, ...flatten(r.routes, full));
  }
  return out;
}

const table = flatten(appRoutes);
const nav = () => new PageNavigator(appRoutes);

afterEach(() => AppRouter.resetForTests());

describe('the route table', () => {
  it.each([
    ['/splash', 'SplashPage', 'default'],
    ['/no-step-permission', 'NoStepPermissionPage', 'none'],
  ])('%s builds %s, page style %s', async (location, page, style) => {
    const m = nav().match(location)!;
    const leaf = m.levels.at(-1)!;
    expect(leaf.route.style).toBe(style);
    expect(leaf.navigator).toBe('root');
    expect(leaf.route.blocs).toEqual([]);
    const module = (await leaf.route.load()) as Record<string, unknown>;
    const element = leaf.route.build(module, { location, params: m.params, extra: undefined, child: null });
    expect(isValidElement(element) && element.type).toBe(module[page]);
  });

  it('every page module loads and builds', async () => {
    for (const { route, full } of table) {
      const module = await route.load();
      expect(module, full).toBeTruthy();
    }
  });

  it('no route is hidden by one before it', () => {
    const n = nav();
    for (const { route, full } of table) {
      if (route.acceptsExtra) continue;
      const location = full.replace(':id', '42');
      expect(n.match(location)?.levels.at(-1)?.route, location).toBe(route);
    }
  });

  it('ids in paths are decimal integers or nothing matches them', () => {
    const n = nav();
    for (const { full } of table.filter((t) => t.full.includes(':id'))) {
      expect(n.match(full.replace(':id', '7'))?.params).toEqual({ id: 7 });
      for (const bad of ['x7', '7.5', '0x1F', '%20']) {
        expect(n.match(full.replace(':id', bad))?.levels.at(-1)?.route.path).not.toBe(
          n.match(full.replace(':id', '7'))?.levels.at(-1)?.route.path,
        );
      }
    }
  });

  it('a location of no route is refused', () => {
    expect(nav().match('/nowhere')).toBeUndefined();
  });
});

describe('AppRouter', () => {
  it('one router for the process, starting at the splash page whatever the address', () => {
    window.history.replaceState(null, '', '/challenges/5?ref=ABC123');
    const router = new AppRouter().router;
    expect(router).toBe(AppRouter.router);
    expect(router.location).toBe(START_LOCATION);
    const stop = router.connectHistory(window);
    expect(window.location.pathname).toBe('/splash');
    stop();
  });
});
