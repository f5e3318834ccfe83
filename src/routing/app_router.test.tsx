/*
 * Checks the app's route table through a PageNavigator built from it, and the one router that
 * AppRouter shares. The table is flattened once, at module load, into full location patterns,
 * which the matching tests fill with sample ids. The bloc test walks the nested definitions
 * instead, because flattening leaves out the shell, and it creates its blocs from the service
 * locator that beforeAll sets up. Matching tests build their own navigators; the shared router is
 * static, so it is dropped after each test.
 */
import { AppRouter, appRoutes, START_LOCATION } from './app_router';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { getIt } from '@/core/state/locator';
import { pageContextGroups } from '@/injection/page_context';
import { installPageContextGroups, ServiceLocator } from '@/injection/service_locator';
import { PageNavigator, type RouteDef } from './navigator';
import { QuizEntity } from '@/shared/useful_informations/domain/entities/useful_details_response_entity';
import { RoutePaths } from './route_paths';

interface Flat {
  route: RouteDef;
  full: string;
}

/** Every page route of the table with its full location pattern, in matching order. */
function flatten(routes: readonly RouteDef[], prefix = ''): Flat[] {
  const out: Flat[] = [];
  for (const r of routes) {
    // The shell has no path of its own: its children keep the outer prefix and their place in the
    // order, and the shell itself gets no entry.
    if (r.kind === 'shell') {
      out.push(...flatten(r.routes, prefix));
      continue;
    }
    // A relative 'create' under '/challenges' becomes '/challenges/create'; a path with a leading
    // slash is taken whole.
    const full = r.path!.startsWith('/') ? r.path! : `${prefix}/${r.path}`;
    out.push({ route: r, full }, ...flatten(r.routes, full));
  }
  return out;
}

const table = flatten(appRoutes);
const nav = () => new PageNavigator(appRoutes);

afterEach(() => AppRouter.resetForTests());

let dbCount = 0;

describe('the route table', () => {
  beforeAll(async () => {
    getIt.reset();
    ServiceLocator.resetForTests();
    installPageContextGroups(pageContextGroups);
    ServiceLocator.init(await PreferencesStore.open(`router-${dbCount++}`));
  });
  afterAll(() => getIt.reset());

  it('makes each route bloc from the locator only when its page first reads it, a new one per page', () => {
    const every = (routes: readonly RouteDef[]): RouteDef[] => routes.flatMap((r) => [r, ...every(r.routes)]);
    const withBlocs = every(appRoutes).filter((route) => route.blocs.length > 0);
    // Makes sure the walk reached the shell, whose bloc the loop below would otherwise skip
    // unnoticed.
    expect(withBlocs.some((r) => r.kind === 'shell')).toBe(true);
    for (const route of withBlocs) {
      const full = route.path ?? 'the tab shell';
      const args = { location: full, params: {}, extra: undefined };
      for (const b of route.blocs) {
        const holder = b.holder(args);
        // The second argument of expect is the failure message, so a failure in the loop names its
        // route.
        expect(holder.isCreated, full).toBe(false);
        const bloc = holder.get();
        expect(bloc).toBeInstanceOf(b.type);
        expect(b.holder(args).get()).not.toBe(bloc);
        holder.close();
        expect(bloc.isClosed).toBe(true);
      }
    }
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
      // Without its extra such a route matches nothing, so the check below would fail for it.
      if (route.acceptsExtra) continue;
      const location = full.replace(':id', '42');
      // The last level is the innermost route. Comparing by identity catches a second route with
      // the same pattern, since the first match wins.
      expect(n.match(location)?.levels.at(-1)?.route, location).toBe(route);
    }
  });

  it('ids in paths are decimal integers or nothing matches them', () => {
    const n = nav();
    // A page that also needs an extra meets nothing without it; the extra cases are below.
    for (const { full } of table.filter((t) => t.full.includes(':id') && !t.route.acceptsExtra)) {
      // The id arrives as the number 7, not as the text from the path.
      expect(n.match(full.replace(':id', '7'))?.params).toEqual({ id: 7 });
      // Number() would accept some of these: '0x1F' as 31, and the space that '%20' decodes to as
      // 0.
      for (const bad of ['x7', '7.5', '0x1F', '%20']) {
        // A bad id may still meet some other route, so this only demands a different innermost
        // path; no match at all gives undefined, which passes too.
        expect(n.match(full.replace(':id', bad))?.levels.at(-1)?.route.path).not.toBe(
          n.match(full.replace(':id', '7'))?.levels.at(-1)?.route.path,
        );
      }
    }
  });

  it('every route is registered at a location of the route paths that pages navigate with', () => {
    const known = new Set<string>(Object.values(RoutePaths));
    // Patterns are compared with ':id' unfilled, so a nested route's parent and relative path must
    // join back into the exact constant.
    for (const { full } of table) expect(known, full).toContain(full);
  });

  // Each row is a label, a location and an extra. The string 'true' is truthy but fails the
  // boolean check, and { id: 7 } has the id but is no QuizEntity instance.
  it.each([
    ['an unknown location', '/nowhere', undefined],
    ['an unknown page under a known parent', '/auth-login/nowhere', undefined],
    ['a page that needs an extra, without it', RoutePaths.followerView, undefined],
    ['a page that needs an extra, with one of another kind', RoutePaths.followerView, 'followers'],
    [
      'a page that needs an extra, with a flag of another type',
      RoutePaths.followerView,
      { isFollowers: 'true' },
    ],
    ['the quiz page without its quiz', '/useful-information-quiz/7', undefined],
    ['the quiz page with a plain object for its quiz', '/useful-information-quiz/7', { id: 7 }],
    ['a profile with an id that is no integer', RoutePaths.userDetail, 7.5],
  ])('%s meets no route', (_, location, extra) => {
    expect(nav().match(location, extra)).toBeUndefined();
  });

  it.each([
    ['the quiz page with its quiz', '/useful-information-quiz/7', new QuizEntity(7, 'Q')],
    ['a profile with its user id', RoutePaths.userDetail, 101],
  ])('%s meets its route', (_, location, extra) => {
    // Turns trailing digits back into the pattern, '/useful-information-quiz/7' into
    // '/useful-information-quiz/:id'; a location without them is compared as it stands.
    expect(nav().match(location, extra)?.levels.at(-1)?.route.path).toBe(location.replace(/\d+$/, ':id'));
  });
});

describe('AppRouter', () => {
  it('one router for the process, starting at the splash page whatever the address', () => {
    window.history.replaceState(null, '', '/challenges/5?ref=ABC123');
    const router = new AppRouter().router;
    expect(router).toBe(AppRouter.router);
    expect(router.location).toBe(START_LOCATION);
    const stop = router.connectHistory(window);
    // Read right after connecting, so the old address must be replaced within that call.
    expect(window.location.pathname).toBe('/splash');
    stop();
  });
});
