/*
 * Checks both directions between the page stack and the browser's history: steps back and device
 * presses must pop pages, and navigations must end up in the address. The tests mount the view on
 * the navigator from setUpSmallApp, navigate, then read the stack's shape, the address, the
 * history mark or the device's exit count. The view has to be shown first, because its effects
 * attach the popstate and back button listeners.
 */
import { act } from '@testing-library/react';
import { FakeBackButton, setBackButton } from '@/platform/back_button';
import { addBackKeyHandler, type PageNavigator } from './navigator';
import { paint, run, setUpSmallApp, shape, show } from './testing/small_app';

const app = setUpSmallApp();
let nav: PageNavigator;
beforeEach(() => {
  nav = app.nav;
});

describe('back key', () => {
  // Only the event is faked: connectHistory judges the step by the event's state, so a 'base' mark
  // counts as a back press though the real history entry has not moved.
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
    const stepBack = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            // This listener is added after the view's, so the pop and the re-armed entry are done
            // before the promise resolves; the second step needs that entry.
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
    await run(() => nav.push('/sheet'));
    await back();
    expect(shape(nav.state.root)).toEqual([{ shell: ['/discover'] }]);
  });

  test('a view handler takes the back key first', async () => {
    await show(nav);
    await run(() => nav.push('/sheet'));
    const stop = addBackKeyHandler(() => true);
    await back();
    expect(shape(nav.state.root)).toEqual(['/splash', '/sheet']);
    stop();
    await back();
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test("the device's back button pops, and leaves the app when nothing is left", async () => {
    const device = new FakeBackButton();
    // Must precede show: the view asks for the back button when its effect runs on mount.
    setBackButton(device);
    await show(nav);
    await run(() => nav.push('/sheet'));
    await act(async () => device.press());
    expect(shape(nav.state.root)).toEqual(['/splash']);
    expect(device.exits).toBe(0);
    await act(async () => device.press());
    expect(device.exits).toBe(1);
  });
});

describe('the address after the paint', () => {
  test('follows the navigation once its frame is drawn, with the location of that moment', async () => {
    await show(nav, false, true);
    await paint();
    expect(window.location.pathname).toBe('/splash');
    // Both pushes share one pending write, which reads the location when it runs: /auth-login is
    // skipped and /sheet is written.
    act(() => {
      void nav.push('/auth-login');
      void nav.push('/sheet');
    });
    expect(window.location.pathname).toBe('/splash');
    await paint();
    expect(window.location.pathname).toBe('/sheet');
    expect(window.history.state).toEqual({ trevaroNav: 'top' });
  });

  test("a step back taken meanwhile keeps the back key's entry", async () => {
    await show(nav, false, true);
    await paint();
    act(() => {
      void nav.push('/auth-login');
    });
    // replaceState fires no popstate, so this only leaves the 'base' mark a step back would; the
    // pending write finds it and leaves the entry alone.
    window.history.replaceState({ trevaroNav: 'base' }, '', '/splash');
    await paint();
    expect(window.history.state).toEqual({ trevaroNav: 'base' });
  });
});
