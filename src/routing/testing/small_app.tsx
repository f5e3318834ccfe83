// A small app for the navigator's tests: a table with nested routes, ":id" routes, a route
// with a required extra, route blocs, and a tab shell with a page over it on the root.
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc } from '@/core/state/bloc';
import { ValueObject } from '@/core/state/equality';
import { useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import {
  PageNavigator,
  route,
  routeBloc,
  shellRoute,
  type RouteArgs,
  type RouteDef,
  type StackEntry,
} from '../navigator';
import { NavigatorView, useIsCurrentPage, useNavigator, usePageOnTop } from '../navigator_view';

/**
 * Event that sets the number the details page shows: the ":id" of the location for
 * "/donations/details/:id", a fixed 0 for "/lazy".
 */
class Fetch extends ValueObject {
  constructor(readonly id: number) {
    super();
  }
}
/**
 * The id is null until a Fetch has been handled; React renders null as nothing, so the heading
 * then reads just "details".
 */
class Loaded extends ValueObject {
  constructor(readonly id: number | null) {
    super();
  }
}
export class DetailsBloc extends Bloc<Fetch, Loaded> {
  /**
   * Collects the instances in the order they were constructed, so a test can tell how many blocs
   * the navigator made and when. `setUpSmallApp` assigns a new array before each test, so read it
   * through the class and don't keep an old reference.
   */
  static all: DetailsBloc[] = [];
  readonly events: number[] = [];
  constructor() {
    super(new Loaded(null));
    DetailsBloc.all.push(this);
    this.on(Fetch, (e, emit) => {
      this.events.push(e.id);
      emit(new Loaded(e.id));
    });
  }
}
class Pick extends ValueObject {
  constructor(readonly tab: number) {
    super();
  }
}
export class TabBloc extends Bloc<Pick, number> {
  /**
   * Counts constructions and not live blocs: a shell that is rebuilt with its bloc kept leaves it
   * at 1.
   */
  static made = 0;
  constructor() {
    super(0);
    TabBloc.made++;
    this.on(Pick, (e, emit) => emit(e.tab));
  }
}

const pages = {
  Plain({ name }: { name: string }) {
    // The text lives in the mounted component alone, so text typed into the input is still there
    // only if the page was kept mounted and not built anew.
    const [text, setText] = useState('');
    const current = useIsCurrentPage();
    return (
      <section aria-label={name} data-current={current}>
        <h1>{name}</h1>
        <input aria-label={`${name} input`} value={text} onChange={(e) => setText(e.target.value)} />
      </section>
    );
  },
  Details() {
    const state = useBlocState(DetailsBloc);
    return <h1>details {state.id}</h1>;
  },
  Shell({ child }: { child: React.ReactNode }) {
    // Counted during render, so StrictMode's double render raises it too. `app` is declared
    // further down; that works because the components run after the module has been evaluated.
    app.shellRenders += 1;
    const tab = useBlocState(TabBloc);
    return (
      <main aria-label="shell">
        <p>tab {tab}</p>
        {child}
      </main>
    );
  },
  /** Counts its renders and hands out its page's on-top reader. */
  Watcher() {
    app.watcher.renders += 1;
    // Keeps the reader function and not its answer, so a test can ask later whether the page is on
    // top without causing another render of it.
    app.watcher.onTop = usePageOnTop();
    return <p>watcher</p>;
  },
  Closer() {
    const nav = useNavigator();
    return <button onClick={() => nav.pop('picked')}>close</button>;
  },
};
type Pages = typeof pages;
/**
 * The pages are already in memory, but the async function makes loading take a promise turn, as a
 * real dynamic import does.
 */
const loadPages = async (): Promise<Pages> => pages;

/**
 * `extra` is spread last, so its fields replace the defaults. A page with its own `build`, such as
 * "/closer" or "details/:id", therefore never appears in `app.built`.
 */
function page(path: string, extra: Partial<Parameters<typeof route<Pages>>[0]> = {}): RouteDef {
  return route<Pages>({
    path,
    load: loadPages,
    build: (m, args) => {
      // The path is recorded as written in the table, so the nested page gives "otp-code" and not
      // "/auth-login/otp-code"; the full location is in the arguments.
      app.built.push([path, args]);
      return <m.Plain name={args.location} />;
    },
    ...extra,
  });
}

/**
 * Makes new route objects at each call, so navigators don't share them. Some patterns overlap on
 * purpose: "/m/5" also fits "/m/:id" listed before it, and "/challenges/create" in the shell also
 * fits "/challenges/:id" after it. Changing their order can change what the tests check.
 */
export function table(): RouteDef[] {
  return [
    page('/splash'),
    page('/auth-login', { routes: [page('otp-code'), page('register')] }),
    page('/sheet', { style: 'none' }),
    page('/closer', { build: (m) => <m.Closer /> }),
    page('/watch', { build: (m) => <m.Watcher /> }),
    page('/donations', {
      routes: [
        page('details/:id', {
          build: (m) => <m.Details />,
          blocs: [
            routeBloc(
              DetailsBloc,
              () => new DetailsBloc(),
              ({ params }) => new Fetch(params.id!),
            ),
          ],
        }),
      ],
    }),
    page('/lazy', {
      blocs: [
        routeBloc(
          DetailsBloc,
          () => new DetailsBloc(),
          () => new Fetch(0),
        ),
      ],
    }),
    page('/quiz/:id', { acceptsExtra: (extra) => typeof extra === 'object' && extra !== null }),
    shellRoute<Pages>({
      load: loadPages,
      build: (m, { child }) => <m.Shell child={child} />,
      blocs: [routeBloc(TabBloc, () => new TabBloc())],
      routes: [
        page('/home', { style: 'none' }),
        page('/discover', { style: 'none' }),
        page('/challenges', {
          style: 'none',
          routes: [page('create', { style: 'none', navigator: 'root' })],
        }),
      ],
    }),
    page('/challenges/:id', { style: 'none' }),
    page('/m/:id'),
    page('/m/5'),
  ];
}

/**
 * Reduces a stack to plain values that `toEqual` can compare: a page becomes its location, a shell
 * an object with its tabs' locations. A shell holding "/home" with "/splash" after it gives [{
 * shell: ['/home'] }, '/splash'].
 */
export function shape(entries: readonly StackEntry[]): unknown[] {
  return entries.map((e) => (e.kind === 'shell' ? { shell: e.tabs.map((t) => t.location) } : e.location));
}

/** The fixture's state, fresh before each test of a file that calls `setUpSmallApp`. */
export const app = {
  nav: undefined as unknown as PageNavigator,
  /** The pages built, with their arguments. */
  built: [] as Array<[string, RouteArgs]>,
  warnings: [] as string[],
  watcher: { renders: 0, onTop: (): boolean => false },
  shellRenders: 0,
};

/**
 * Call it where hooks may be registered, not inside a test. The returned object stays the same
 * while its fields are replaced before each test, so read `app.nav` within the test and don't
 * destructure it earlier.
 */
export function setUpSmallApp(): typeof app {
  beforeEach(() => {
    app.built = [];
    DetailsBloc.all = [];
    TabBloc.made = 0;
    app.warnings = [];
    app.watcher = { renders: 0, onTop: () => false };
    app.shellRenders = 0;
    logger.setSink((level, parts) => level === 'warn' && app.warnings.push(parts.join(' ')));
    // The window outlives a single test, so the location the previous one left is put back before
    // the new navigator is made. `replaceState` does this without adding a history entry.
    window.history.replaceState(null, '', '/');
    app.nav = new PageNavigator(table());
  });
  return app;
}

// ---- the view ----

export async function show(n: PageNavigator, strict = false, afterPaint?: boolean) {
  const view = <NavigatorView navigator={n} afterPaint={afterPaint} />;
  // The awaited act also lets promises such as those of `loadPages` settle, so the first page can
  // be in the document when this returns.
  await act(async () => {
    render(strict ? <StrictMode>{view}</StrictMode> : view);
  });
}
export const run = (f: () => unknown) =>
  act(async () => {
    // The result of `f` is dropped, so a promise it returns, such as one for a page's result, does
    // not hold up the test.
    f();
  });
/** Lets the tasks queued for after the next paint run. */
export const paint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
