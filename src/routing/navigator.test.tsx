/*
 * Drives PageNavigator and NavigatorView through one small route table, rebuilt with a new
 * navigator before each test. The operations and matching groups mostly read the resulting stack
 * straight from `nav.state`. The view and back key groups mount the stack with `show` and make
 * their navigations inside `run`, so React has settled before the DOM is read. Static fields on
 * the two blocs, the `built` list and the captured warnings record side effects that the stack
 * alone does not reveal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc } from '../core/state/bloc';
import { ValueObject } from '../core/state/equality';
import { useBlocState } from '../core/state/react';
import { logger } from '../core/utils/logger';
import { FakeBackButton, setBackButton } from '../platform/back_button';
import {
  addBackKeyHandler,
  PageNavigator,
  route,
  routeBloc,
  shellRoute,
  type RouteArgs,
  type RouteDef,
  type StackEntry,
} from './navigator';
import { NavigatorView, useIsCurrentPage, useNavigator } from './navigator_view';

// ---- a small app ----

class Fetch extends ValueObject {
  constructor(readonly id: number) {
    super();
  }
}
class Loaded extends ValueObject {
  constructor(readonly id: number | null) {
    super();
  }
}
/**
 * Every instance adds itself to the static list, so a test can count creations and still inspect
 * the events and `isClosed` of a bloc whose page is gone.
 */
class DetailsBloc extends Bloc<Fetch, Loaded> {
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
/**
 * `made` counts constructions: it stays at 1 while the same shell entry is kept and becomes 2 once
 * the shell has been left and opened again.
 */
class TabBloc extends Bloc<Pick, number> {
  static made = 0;
  constructor() {
    super(0);
    TabBloc.made++;
    this.on(Pick, (e, emit) => emit(e.tab));
  }
}

/**
 * Pairs of route path and build arguments, added whenever the default `build` of `page` runs.
 * Routes that bring their own `build` leave no trace here.
 */
let built: Array<[string, RouteArgs]>;

const pages = {
  Plain({ name }: { name: string }) {
    const [text, setText] = useState('');
    const current = useIsCurrentPage();
    return (
      <section aria-label={name} data-current={current}>
        <h1>{name}</h1>
        <input aria-label={`${name} input`} value={text} onChange={(e) => setText(e.target.value)} />
      </section>
    );
  },
  // Reading the bloc here is what triggers its lazy creation. `/lazy` holds the same kind of bloc
  // but renders `Plain`, which never asks for it.
  Details() {
    const state = useBlocState(DetailsBloc);
    return <h1>details {state.id}</h1>;
  },
  Shell({ child }: { child: React.ReactNode }) {
    const tab = useBlocState(TabBloc);
    return (
      <main aria-label="shell">
        <p>tab {tab}</p>
        {child}
      </main>
    );
  },
  Closer() {
    const nav = useNavigator();
    return <button onClick={() => nav.pop('picked')}>close</button>;
  },
};
type Pages = typeof pages;
const loadPages = async (): Promise<Pages> => pages;

/**
 * `extra` is spread last, so a route can override any default. Overriding `build` also turns off
 * the recording in `built`.
 */
function page(path: string, extra: Partial<Parameters<typeof route<Pages>>[0]> = {}): RouteDef {
  return route<Pages>({
    path,
    load: loadPages,
    build: (m, args) => {
      built.push([path, args]);
      return <m.Plain name={args.location} />;
    },
    ...extra,
  });
}

/**
 * The order matters: `/m/:id` stands before `/m/5`, so the location `/m/5` yields `{ id: 5 }`
 * instead of empty params. `/challenges/create` sits under a tab page but names the root
 * navigator, which puts it above the shell rather than inside it.
 */
function table(): RouteDef[] {
  return [
    page('/splash'),
    page('/auth-login', { routes: [page('otp-code'), page('register')] }),
    page('/sheet', { style: 'none' }),
    page('/closer', { build: (m) => <m.Closer /> }),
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
 * Reduces a stack to its locations, with a shell shown as its tab list: `[{ shell: ['/challenges']
 * }, '/challenges/create']`. Keys, params and extras are dropped, so tests that care about those
 * read the entries directly.
 */
function shape(entries: readonly StackEntry[]): unknown[] {
  return entries.map((e) => (e.kind === 'shell' ? { shell: e.tabs.map((t) => t.location) } : e.location));
}

let nav: PageNavigator;
let warnings: string[];
beforeEach(() => {
  built = [];
  // Static fields outlive a test, so the counts must be reset here or they would carry over into
  // the next one.
  DetailsBloc.all = [];
  TabBloc.made = 0;
  warnings = [];
  logger.setSink((level, parts) => level === 'warn' && warnings.push(parts.join(' ')));
  // The window's address is shared between tests too, and connected navigators rewrite it.
  window.history.replaceState(null, '', '/');
  nav = new PageNavigator(table());
});

// ---- the stack ----

describe('operations', () => {
  test('the process starts at /splash whatever address the app was opened with', () => {
    // This address would match `/challenges/:id` with id 7, so a navigator that took its start
    // from the browser would not show `/splash`.
    window.history.replaceState(null, '', '/challenges/7?ref=ABC');
    const fresh = new PageNavigator(table());
    expect(shape(fresh.state.root)).toEqual(['/splash']);
    const stop = fresh.connectHistory();
    expect(window.location.pathname).toBe('/splash');
    stop();
  });

  test('go replaces the whole stack, building the parent pages of a nested location', () => {
    nav.push('/sheet');
    nav.go('/auth-login/otp-code', '+994 50');
    expect(shape(nav.state.root)).toEqual(['/auth-login', '/auth-login/otp-code']);
    // A kept page is copied into a new entry object on the next `go`, so the key, not object
    // identity, tells whether it is the same page.
    const login = nav.state.root[0]!;
    nav.go('/auth-login/register');
    // The page that stays at its place keeps its entry (its state and blocs).
    expect(nav.state.root[0]!.key).toBe(login.key);
    expect(shape(nav.state.root)).toEqual(['/auth-login', '/auth-login/register']);
    expect(nav.location).toBe('/auth-login/register');
  });

  test('push resolves with the result its page is popped with', async () => {
    const result = nav.push<number>('/sheet');
    expect(shape(nav.state.root)).toEqual(['/splash', '/sheet']);
    expect(nav.canPop()).toBe(true);
    // `pop` settles the promise with 42 and drops its resolver before committing. The commit then
    // finds no resolver left, so its default of `undefined` cannot replace the result.
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('pop without a result, and pop with nothing under the page', async () => {
    const result = nav.push('/sheet');
    nav.pop();
    await expect(result).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    // With a single page left, `pop` returns false before touching the stack, and the value passed
    // to it goes nowhere.
    expect(nav.pop('x')).toBe(false);
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('pushReplacement replaces the top page; the replaced one resolves with nothing', async () => {
    const first = nav.push('/sheet');
    // The stack goes from `/splash`, `/sheet` to `/splash`, `/auth-login`. The commit sees that
    // the key of `/sheet` is gone and settles its promise with `undefined`.
    const second = nav.pushReplacement<string>('/auth-login');
    expect(shape(nav.state.root)).toEqual(['/splash', '/auth-login']);
    await expect(first).resolves.toBeUndefined();
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  test('pages removed by go resolve their pushers with nothing', async () => {
    const pending = nav.push('/sheet');
    nav.go('/auth-login');
    await expect(pending).resolves.toBeUndefined();
  });

  test('extras travel by reference', () => {
    // The quiz route accepts only a non-null object as its extra, so a push without one would be
    // refused.
    const quiz = { answers: [] as number[] };
    void nav.push('/quiz/3', quiz);
    const top = nav.state.root.at(-1)!;
    expect(top.extra).toBe(quiz);
    expect(top.params).toEqual({ id: 3 });
  });
});

describe('matching', () => {
  // Each row holds the location, the expected shape and the params of the last root entry. For
  // `/home` that entry is the shell, which carries the params of the whole match. In the last row
  // the query stays on the final page and is absent from its parent.
  test.each([
    ['/challenges/create', [{ shell: ['/challenges'] }, '/challenges/create'], {}],
    ['/challenges/7', ['/challenges/7'], { id: 7 }],
    ['/m/5', ['/m/5'], { id: 5 }], // the first full match wins over the later literal route
    ['/donations/details/5', ['/donations', '/donations/details/5'], { id: 5 }],
    ['/home', [{ shell: ['/home'] }], {}],
    ['/auth-login/otp-code?x=1', ['/auth-login', '/auth-login/otp-code?x=1'], {}],
  ])('%s opens %j', (location, stack, params) => {
    expect(nav.go(location)).toBe(true);
    expect(shape(nav.state.root)).toEqual(stack);
    expect(nav.state.root.at(-1)!.params).toEqual(params);
  });

  // The ids cover a word, a fraction, an exponent, an encoded leading space and a number too large
  // to be held exactly; `Number` alone would accept the last four once decoded. `/quiz/3` has a
  // good id but fails because no extra is passed.
  test.each([
    '/challenges/abc',
    '/challenges/1.5',
    '/challenges/1e3',
    '/challenges/%201',
    '/challenges/99999999999999999999',
    '/nowhere',
    '/quiz/3',
  ])('%s is refused: nothing changes and nothing is built', async (location) => {
    await act(async () => {
      render(<NavigatorView navigator={nav} connectHistory={false} />);
    });
    // Rendering the start page has already recorded a build, so the list is cleared to count only
    // what the refused calls cause.
    built = [];
    expect(nav.go(location)).toBe(false);
    await expect(nav.push(location)).resolves.toBeUndefined();
    expect(shape(nav.state.root)).toEqual(['/splash']);
    // Flushes any render still pending; without it a late build could slip past the next
    // assertion.
    await act(async () => {});
    expect(built).toEqual([]);
    // One warning comes from `go` and one from `push`, as each resolves the location separately.
    expect(warnings).toHaveLength(2);
  });
});

// ---- the view ----

async function show(n: PageNavigator, strict = false) {
  // The async `act` gives the page module time to load, since a page suspends with an empty
  // fallback until then.
  const view = <NavigatorView navigator={n} />;
  await act(async () => {
    render(strict ? <StrictMode>{view}</StrictMode> : view);
  });
}
/**
 * The value of `f` is deliberately not returned. A promise from `push` settles only when its page
 * closes, so awaiting it inside `act` would hang the test.
 */
const run = (f: () => unknown) =>
  act(async () => {
    f();
  });

describe('view', () => {
  test('a covered page stays mounted but hidden, and keeps its state', async () => {
    await show(nav);
    // The text lives in the component's own state, so it would be lost if the covered page were
    // unmounted and mounted again.
    fireEvent.change(screen.getByLabelText('/splash input'), { target: { value: 'typed' } });
    await run(() => nav.push('/auth-login'));
    const splash = screen.getByLabelText('/splash', { selector: 'section' });
    expect(splash.closest('[data-covered]')).toHaveAttribute('aria-hidden', 'true');
    expect(splash).toHaveAttribute('data-current', 'false');
    expect(screen.getByLabelText('/auth-login', { selector: 'section' })).toHaveAttribute(
      'data-current',
      'true',
    );
    await run(() => nav.pop());
    expect(screen.getByLabelText('/splash input')).toHaveValue('typed');
    expect(splash.closest('[data-location]')).not.toHaveAttribute('data-covered');
  });

  test('default pages slide in, pages without transition appear at once', async () => {
    await show(nav);
    // The start entry is built without animation, so it shows `none` although its route has the
    // default style.
    expect(screen.getByText('/splash').closest('[data-location]')).toHaveAttribute('data-transition', 'none');
    await run(() => nav.push('/auth-login'));
    expect(screen.getByText('/auth-login').closest('[data-location]')).toHaveAttribute(
      'data-transition',
      'slide',
    );
    await run(() => nav.push('/sheet'));
    expect(screen.getByText('/sheet').closest('[data-location]')).toHaveAttribute('data-transition', 'none');
  });

  test('a page pops itself with a result', async () => {
    await show(nav);
    let result: Promise<unknown> = Promise.resolve();
    await run(() => (result = nav.push('/closer')));
    fireEvent.click(await screen.findByText('close'));
    await expect(result).resolves.toBe('picked');
  });

  // StrictMode renders twice and replays effects in development, which must neither create a
  // second bloc nor close the one in use.
  test.each([false, true])(
    'a route bloc is created on first read with its first event and closed when the page leaves (StrictMode %s)',
    async (strict) => {
      await show(nav, strict);
      await run(() => nav.push('/lazy'));
      expect(DetailsBloc.all).toHaveLength(0); // the page never reads it
      // A push adds only the leaf page, so the stack is `/splash`, `/lazy` and the details page.
      // The id 5 travels from the params into the first `Fetch` event.
      await run(() => nav.push('/donations/details/5'));
      expect(await screen.findByText('details 5')).toBeInTheDocument();
      expect(DetailsBloc.all).toHaveLength(1);
      expect(DetailsBloc.all[0]!.events).toEqual([5]);
      await run(() => nav.pop());
      expect(DetailsBloc.all[0]!.isClosed).toBe(true);
      // This pop removes `/lazy`, whose bloc was never read; closing its holder must not create a
      // bloc just to close it.
      await run(() => nav.pop());
      expect(DetailsBloc.all).toHaveLength(1);
    },
  );

  test('the shell stays mounted with its bloc across tab switches and pages above it', async () => {
    await show(nav, true);
    await run(() => nav.go('/home'));
    const shell = await screen.findByLabelText('shell');
    expect(TabBloc.made).toBe(1);
    await run(() => nav.go('/discover'));
    await screen.findByText('/discover');
    await run(() => nav.push('/challenges/create'));
    await screen.findByText('/challenges/create');
    expect(shell.closest('[data-location]')).toHaveAttribute('data-covered', 'true');
    await run(() => nav.pop());
    // Compares the DOM node itself: a remounted shell would look the same but be a different
    // element.
    expect(screen.getByLabelText('shell')).toBe(shell);
    expect(screen.queryByText('/home')).toBeNull();
    expect(TabBloc.made).toBe(1);
    // Leaving the shell removes it; the next arrival builds it afresh.
    await run(() => nav.go('/auth-login'));
    expect(screen.queryByLabelText('shell')).toBeNull();
    await run(() => nav.go('/home'));
    expect(await screen.findByLabelText('shell')).not.toBe(shell);
    expect(TabBloc.made).toBe(2);
  });
});

// ---- the back key ----

describe('back key', () => {
  // Delivers the event a browser sends on arriving at the base history entry, without moving the
  // real history. This tests the handler's reaction on its own.
  const back = () =>
    act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { trevaroNav: 'base' } }));
    });

  test('a history step back pops the top page and re-arms itself', async () => {
    await show(nav);
    let result: Promise<unknown> = Promise.resolve();
    await run(() => (result = nav.push('/auth-login')));
    expect(window.location.pathname).toBe('/auth-login');
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(shape(nav.state.root)).toEqual(['/splash']);
    expect(window.history.state).toEqual({ trevaroNav: 'top' });
    expect(window.location.pathname).toBe('/splash');
    await back(); // nothing to pop: the app stays at its page
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('real history steps back pop one page each', async () => {
    await show(nav);
    await run(() => nav.push('/auth-login'));
    await run(() => nav.push('/sheet'));
    // `history.back()` finishes asynchronously, so the listener is registered first. The timeout
    // lets the other `popstate` listeners run before the step counts as done, and `once` keeps the
    // listener from reacting to the next step.
    const stepBack = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
            window.history.back();
          }),
      );
    await stepBack();
    expect(shape(nav.state.root)).toEqual(['/splash', '/auth-login']);
    await stepBack();
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('inside the shell, back leaves the page above it and returns to the same tab', async () => {
    await show(nav);
    await run(() => nav.go('/discover'));
    // `/sheet` is not a tab page, so it lands on the root above the shell and the tab stack below
    // stays as it was.
    await run(() => nav.push('/sheet'));
    await back();
    expect(shape(nav.state.root)).toEqual([{ shell: ['/discover'] }]);
  });

  test('a view handler takes the back key first', async () => {
    await show(nav);
    await run(() => nav.push('/sheet'));
    // Returning true claims the key, so `handleBackKey` stops before its pop. After `stop()` the
    // same key press reaches the stack again.
    const stop = addBackKeyHandler(() => true);
    await back();
    expect(shape(nav.state.root)).toEqual(['/splash', '/sheet']);
    stop();
    await back();
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test("the device's back button pops, and leaves the app when nothing is left", async () => {
    const device = new FakeBackButton();
    // Must come before `show`, because the view looks up the button and starts listening when its
    // effects run on mount.
    setBackButton(device);
    await show(nav);
    await run(() => nav.push('/sheet'));
    await act(async () => device.press());
    expect(shape(nav.state.root)).toEqual(['/splash']);
    expect(device.exits).toBe(0);
    // Only `/splash` remains, so `handleBackKey` returns false and the view asks the device to
    // exit.
    await act(async () => device.press());
    expect(device.exits).toBe(1);
  });
});
