/*
 * Drives the tab shell through a real `PageNavigator` and `NavigatorView`, over a small route
 * table whose tabs are empty pages. The start sequence is swapped for a counter and each
 * `NavbarBloc` the shell creates is recorded, so a test can tell one arrival in the shell from
 * two. Tests begin outside the shell, enter it with `showShell`, then tap items or add events and
 * read the location and the marked item. The last group checks the app's own route table and the
 * icon files instead.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setThemeMode } from '@/common/core/theme_mode';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route, routeBloc, shellRoute, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { NavbarBloc, SelectIndexEvent } from '../bloc/navbar_bloc';
import { TABS } from '../tabs';
import { EmptyTabPage } from './empty_tab_page';
import { MainPage } from './main_page';

/**
 * Shared by the route table and the tests, and reset before each test: `starts` counts start
 * sequences, `blocs` holds the shell's blocs in order of creation.
 */
let starts: number;
let blocs: NavbarBloc[];

/**
 * `/outside` lies beside the shell, not in it, so a test can arrive in the shell and leave it
 * again. The tab paths come from `TABS`, which keeps them equal to those the bar moves to.
 */
function testTable(): RouteDef[] {
  const tab = (path: string) =>
    route({ path, style: 'none', load: async () => ({ EmptyTabPage }), build: (m) => <m.EmptyTabPage /> });
  return [
    route({ path: '/outside', load: async () => ({}), build: () => <div data-testid="outside" /> }),
    shellRoute({
      load: async () => ({ MainPage }),
      build: (m, { child }) => <m.MainPage child={child} start={start} />,
      blocs: [
        routeBloc(NavbarBloc, () => {
          const b = new NavbarBloc();
          // Recorded so that a test can add events to the live bloc without a tap, and count how
          // many the shell made.
          blocs.push(b);
          return b;
        }),
      ],
      routes: TABS.map((t) => tab(t.route)),
    }),
  ];
}

/**
 * Stands in for `initControllers`, so no controller is registered and no permission is asked for
 * here.
 */
async function start(): Promise<void> {
  starts += 1;
}

/**
 * Expects a navigator that starts at `/outside`, so the move to `/home` is a true arrival. It
 * returns only once the bar is on screen, because the routes load asynchronously.
 */
async function showShell(nav: PageNavigator, strict = false) {
  const view = <NavigatorView navigator={nav} connectHistory={false} />;
  await act(async () => {
    render(strict ? <StrictMode>{view}</StrictMode> : view);
  });
  await act(async () => {
    nav.go('/home');
  });
  await screen.findByTestId('bottom-navbar');
}

const item = (i: number) => screen.getByTestId(`navbar-item-${i}`);
/**
 * Gives every marked index, not just the first, so a test notices two marked items as well as
 * none.
 */
const selectedItems = () =>
  TABS.map((_, i) => i).filter((i) => item(i).getAttribute('aria-current') === 'page');
/** The picture an item shows (the other one is hidden). */
const iconOf = (i: number) => item(i).querySelector(':not([hidden]) > [data-src]')!;

beforeEach(() => {
  logger.setSink(() => {});
  // Controllers live in a registry shared by all tests; one left behind would be found by the next
  // test's More tap.
  Get.reset();
  starts = 0;
  blocs = [];
});

afterEach(() => {
  Get.reset();
  setThemeMode('light');
});

describe('NavbarBloc', () => {
  it('starts at tab 0 and emits only a new index', async () => {
    const bloc = new NavbarBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.index));
    expect(bloc.state.index).toBe(0);
    // The first 0 equals the initial index and the second 2 repeats the one before, so five events
    // give three states.
    for (const i of [0, 2, 2, 3, 0]) await bloc.add(new SelectIndexEvent(i));
    expect(seen).toEqual([2, 3, 0]);
  });
});

describe('MainPage', () => {
  it('shows the four tabs with their labels, tab 0 selected, and runs the start sequence once', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    // Strict mode runs the mount effect twice; the count stays 1 because `MainPage` remembers the
    // bloc it has started for.
    await showShell(nav, true);
    expect(TABS.map((_, i) => item(i).textContent)).toEqual([
      'menu.home',
      'menu.discovery',
      'menu.challenges',
      'menu.more',
    ]);
    expect(selectedItems()).toEqual([0]);
    expect(screen.getByTestId('empty-tab')).toBeInTheDocument();
    expect(starts).toBe(1);
  });

  it('a tap selects the tab and moves to its route; the shell and its bloc stay', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    // Begins away from tab 0, which is already selected, and returns to it last, so each tap is a
    // real change.
    for (const [i, location] of [
      [2, '/challenges'],
      [1, '/discover'],
      [3, '/more'],
      [0, '/home'],
    ] as const) {
      await act(async () => fireEvent.click(item(i)));
      expect(nav.location).toBe(location);
      expect(selectedItems()).toEqual([i]);
    }
    expect(blocs).toHaveLength(1);
    expect(starts).toBe(1);
  });

  it('the selected item shows its selected icon untinted; the others their plain icon', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    expect(iconOf(0).getAttribute('data-src')).toBe(TABS[0]!.selectedIcon);
    expect(iconOf(1).getAttribute('data-src')).toBe(TABS[1]!.icon);
    expect(iconOf(1).tagName).toBe('IMG');
    // In dark mode the plain icon carries its tint as a background colour, while the selected icon
    // gets no colour and stays an ordinary image.
    act(() => setThemeMode('dark'));
    expect((iconOf(1) as HTMLElement).style.backgroundColor).toBe('rgb(217, 217, 217)');
    expect(iconOf(0).tagName).toBe('IMG');
  });

  it('tapping the selected tab moves nowhere', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    const go = vi.spyOn(nav, 'go');
    await showShell(nav);
    // `showShell` itself calls `go('/home')`; without clearing, that call would be counted as the
    // tap's.
    go.mockClear();
    await act(async () => fireEvent.click(item(0)));
    expect(go).not.toHaveBeenCalled();
  });

  it('the More item refreshes the status and the balance at every tap; the event alone does not', async () => {
    const profile = Get.put(new ProfileController());
    const status = vi.spyOn(profile, 'getStepStatus').mockResolvedValue(undefined);
    const balance = vi.spyOn(profile, 'getUserBalance').mockResolvedValue();
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    await act(async () => fireEvent.click(item(3)));
    // The second tap hits the tab already selected: no new state comes, yet the refresh runs
    // again, hence two calls of each.
    await act(async () => fireEvent.click(item(3)));
    // Started once the tab's frame is drawn.
    await vi.waitFor(() => expect([status.mock.calls.length, balance.mock.calls.length]).toEqual([2, 2]));
    expect(status).toHaveBeenCalledWith();
    // Leaves the More tab first, so that the bare event with index 3 is a change and does
    // navigate.
    await act(async () => fireEvent.click(item(0)));
    await act(async () => {
      await blocs[0]!.add(new SelectIndexEvent(3));
    });
    expect(nav.location).toBe('/more');
    // Allows time for a refresh that starts late to show up; the balance count must still be the 2
    // from the taps.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(balance).toHaveBeenCalledTimes(2);
  });

  it('a failed More refresh is only logged', async () => {
    const profile = Get.put(new ProfileController());
    vi.spyOn(profile, 'getStepStatus').mockRejectedValue(new Error('offline'));
    vi.spyOn(profile, 'getUserBalance').mockRejectedValue(new Error('offline'));
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    await act(async () => fireEvent.click(item(3)));
    // The move does not wait for the two requests, so their rejection cannot hold it back.
    expect(nav.location).toBe('/more');
  });

  it('an index outside the bar leads nowhere', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    await act(async () => {
      // The bloc takes 7 as its index, but no tab has that route or position: the location stays
      // and no item is marked.
      await blocs[0]!.add(new SelectIndexEvent(7));
    });
    expect(nav.location).toBe('/home');
    expect(selectedItems()).toEqual([]);
  });

  it('coming back after leaving the shell starts again at tab 0 with a new start sequence', async () => {
    const nav = new PageNavigator(testTable(), { initialLocation: '/outside' });
    await showShell(nav);
    // Moves to tab 3 before leaving, so that finding tab 0 afterwards proves a new bloc rather
    // than a kept state.
    await act(async () => fireEvent.click(item(3)));
    await act(async () => {
      nav.go('/outside');
    });
    expect(screen.queryByTestId('bottom-navbar')).toBeNull();
    await act(async () => {
      nav.go('/home');
    });
    await screen.findByTestId('bottom-navbar');
    expect(selectedItems()).toEqual([0]);
    expect(blocs).toHaveLength(2);
    expect(starts).toBe(2);
  });
});

describe('the tab routes of the app', () => {
  it.each(TABS.map((t) => t.route))('%s is a tab inside the one shell, without transition', (location) => {
    const m = new PageNavigator(appRoutes).match(location)!;
    expect(m.levels.map((l) => l.route.kind)).toEqual(['shell', 'page']);
    expect(m.levels[1]!.navigator).toBe('tab');
    expect(m.levels[1]!.route.style).toBe('none');
    expect(m.levels[0]!.route.blocs.map((b) => b.type)).toEqual([NavbarBloc]);
  });

  it('every tab icon is in the assets', () => {
    for (const t of TABS) {
      for (const path of [t.icon, t.selectedIcon]) {
        // The path is resolved from the working directory, so the tests have to run from the
        // project root.
        expect(existsSync(join(process.cwd(), 'public', path)), path).toBe(true);
      }
    }
  });
});
