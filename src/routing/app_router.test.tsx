import { isValidElement } from 'react';
import { AppRouter, appRoutes, START_LOCATION } from './app_router';
import { PreferencesStore } from '../core/services/local_storage/preferences_store';
import { getIt } from '../core/state/locator';
import { EnterPinBloc } from '../features/auth/enter_pin/presentation/bloc/enter_pin_bloc';
import { LoginBloc } from '../features/auth/login/presentation/bloc/login_bloc';
import { LoginPinBloc } from '../features/auth/login_pin/presentation/bloc/login_pin_bloc';
import { OtpCodeBloc } from '../features/auth/otp_code/presentation/bloc/otp_code_bloc';
import { RegisterBloc } from '../features/auth/register/presentation/bloc/register_bloc';
import { NavbarBloc } from '../features/main/presentation/bloc/navbar_bloc';
import { pageContextGroups } from '../injection/page_context';
import { installPageContextGroups, ServiceLocator } from '../injection/service_locator';
import { PageNavigator, type RouteDef } from './navigator';
import { RoutePaths } from './route_paths';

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

type Ctor = abstract new (...args: never[]) => unknown;

interface Row {
  location: string;
  extra?: unknown;
  page: string;
  props?: Record<string, unknown>;
  style: 'default' | 'none';
  navigator: 'root' | 'tab';
  /** Blocs of the page's own route, in order. */
  blocs: Ctor[];
  /** Pages under it in the stack (nested routes show their parents), outermost first. */
  below?: string[];
}

const rows: Row[] = [
  { location: '/splash', page: 'SplashPage', style: 'default', navigator: 'root', blocs: [] },
  { location: '/onboard', page: 'OnboardPage', style: 'default', navigator: 'root', blocs: [] },
  {
    location: '/auth-login-pin',
    page: 'LoginPinPage',
    style: 'default',
    navigator: 'root',
    blocs: [LoginPinBloc],
  },
  { location: '/auth-login', page: 'LoginPage', style: 'default', navigator: 'root', blocs: [LoginBloc] },
  {
    location: '/auth-login/otp-code',
    extra: '501234567',
    page: 'OtpCodePage',
    props: { phoneNumber: '501234567' },
    style: 'default',
    navigator: 'root',
    blocs: [OtpCodeBloc],
    below: ['/auth-login'],
  },
  {
    location: '/auth-login/otp-code',
    page: 'OtpCodePage',
    props: { phoneNumber: null },
    style: 'default',
    navigator: 'root',
    blocs: [OtpCodeBloc],
    below: ['/auth-login'],
  },
  {
    location: '/auth-login/register',
    page: 'RegisterPage',
    style: 'default',
    navigator: 'root',
    blocs: [RegisterBloc],
    below: ['/auth-login'],
  },
  {
    location: '/auth-login/enter-pin',
    page: 'EnterPinPage',
    style: 'default',
    navigator: 'root',
    blocs: [EnterPinBloc],
    below: ['/auth-login'],
  },
  ...['/home', '/discover', '/challenges', '/more'].map((location): Row => ({
    location,
    page: 'EmptyTabPage',
    style: 'none',
    navigator: 'tab',
    blocs: [],
    below: [''],
  })),
  {
    location: '/no-step-permission',
    page: 'NoStepPermissionPage',
    style: 'none',
    navigator: 'root',
    blocs: [],
  },
];

let dbCount = 0;

describe('the route table', () => {
  beforeAll(async () => {
    getIt.reset();
    ServiceLocator.resetForTests();
    installPageContextGroups(pageContextGroups);
    ServiceLocator.init(await PreferencesStore.open(`router-${dbCount++}`));
  });
  afterAll(() => getIt.reset());

  it.each(rows)('$location builds $page', async (row) => {
    const m = nav().match(row.location, row.extra)!;
    expect(m, row.location).toBeDefined();
    const leaf = m.levels.at(-1)!;
    expect(m.levels.slice(0, -1).map((l) => l.location)).toEqual(row.below ?? []);
    expect(leaf.route.style).toBe(row.style);
    expect(leaf.navigator).toBe(row.navigator);

    const module = (await leaf.route.load()) as Record<string, unknown>;
    const element = leaf.route.build(module, {
      location: row.location,
      params: m.params,
      extra: row.extra,
      child: null,
    });
    expect(isValidElement(element) && element.type).toBe(module[row.page]);
    if (row.props) expect((element as { props: unknown }).props).toEqual(row.props);

    // Route blocs: made from the locator only when the page first reads them, a new one per page.
    expect(leaf.route.blocs.map((b) => b.type)).toEqual(row.blocs);
    const args = { location: row.location, params: m.params, extra: row.extra };
    for (const b of leaf.route.blocs) {
      const holder = b.holder(args);
      expect(holder.isCreated).toBe(false);
      const bloc = holder.get();
      expect(bloc).toBeInstanceOf(b.type);
      expect(b.holder(args).get()).not.toBe(bloc);
      holder.close();
      expect(bloc.isClosed).toBe(true);
    }
  });

  it('the tab shell hosts the tabs in MainPage, without transition, with a NavbarBloc of its own', async () => {
    const shell = nav().match('/more')!.levels[0]!;
    expect(shell.route.kind).toBe('shell');
    expect(shell.route.style).toBe('none');
    expect(shell.route.blocs.map((b) => b.type)).toEqual([NavbarBloc]);
    const module = (await shell.route.load()) as Record<string, unknown>;
    const element = shell.route.build(module, { location: '', params: {}, extra: undefined, child: 'tab' });
    expect(isValidElement(element) && element.type).toBe(module.MainPage);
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

  it('every route is registered at a location of the route paths that pages navigate with', () => {
    const known = new Set<string>(Object.values(RoutePaths));
    for (const { full } of table) expect(known, full).toContain(full);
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
