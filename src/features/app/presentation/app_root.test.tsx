/*
 * Starts the page root in a container of its own and checks the splash, the handover to the root
 * view and the theme of the first frame. `start` wraps `startAppRoot` in `act` and remembers each
 * host, so that teardown can replace whatever is still drawn. The web view's colour scheme and the
 * stored hint are read during the start, so a test sets both beforehand.
 */
import { act, screen } from '@testing-library/react';
import { uninstallTheme } from '@/common/core/theme';
import { resetStartThemeForTests, START_THEME_KEY } from '@/common/core/theme_hint';
import { setThemeMode } from '@/common/core/theme_mode';
import { FIRST_FRAME_MARK } from '@/core/utils/first_frame';
import { startAppRoot, type AppRootHost } from './app_root';

let container: HTMLElement;
let webDark = false;
const started: AppRootHost[] = [];

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  // `webDark` is read at each call, so a test can still change it after this setup.
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: q === '(prefers-color-scheme: dark)' && webDark,
  }));
  localStorage.clear();
});

afterEach(() => {
  // The splash animates until something replaces it; nothing of it may run after the test.
  act(() => {
    // `splice(0)` empties the list while handing out its hosts. An empty fragment is needed
    // because the root falls back to the splash when the view is null or undefined.
    for (const host of started.splice(0)) host.show(<></>);
  });
  container.remove();
  uninstallTheme();
  setThemeMode('light');
  resetStartThemeForTests();
  vi.unstubAllGlobals();
  webDark = false;
});

async function start(onShown = vi.fn()): Promise<AppRootHost> {
  let host!: AppRootHost;
  // The async `act` flushes effects, so `onShown` has run by the time `start` returns.
  await act(async () => {
    host = startAppRoot(container, onShown);
  });
  started.push(host);
  return host;
}

describe('the page root', () => {
  it('draws the splash at once and marks the first frame, then the start-up may begin', async () => {
    const onShown = vi.fn();
    await start(onShown);
    expect(screen.getByTestId('boot-splash')).toContainElement(screen.getByTestId('splash-loading'));
    expect(performance.getEntriesByName(FIRST_FRAME_MARK)).toHaveLength(1);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('hands over to the root view when it is ready', async () => {
    const host = await start();
    act(() => host.show(<p>root view</p>));
    expect(screen.getByText('root view')).toBeInTheDocument();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
  });

  it.each([
    ['a dark web view and no hint', true, null, 'dark'],
    ['a light web view and no hint', false, null, 'light'],
    ['the last start arrived dark under this light web view', false, 'dark:light', 'dark'],
  ])('draws in the theme of the start: %s', async (_case, dark, hint, expected) => {
    webDark = dark;
    if (hint) localStorage.setItem(START_THEME_KEY, hint);
    await start();
    expect(document.documentElement.dataset.theme).toBe(expected);
  });
});
