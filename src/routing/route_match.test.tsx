/*
 * Checks which stack of entries a location opens in the small table, and that a refused location
 * leaves the navigator as it was. Each case calls `go` on the navigator made for that test, and
 * `shape` reduces the resulting entries to plain locations for comparison.
 */
import { act, render } from '@testing-library/react';
import type { PageNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { setUpSmallApp, shape } from './testing/small_app';

/**
 * Called before the `beforeEach` below is registered, so the fixture's own hook runs first and
 * `app.nav` is already the new navigator when it is copied.
 */
const app = setUpSmallApp();
let nav: PageNavigator;
beforeEach(() => {
  nav = app.nav;
});

describe('matching', () => {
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

  // `%201` decodes to a space and a 1, which fails the digit test. The long run of nines passes
  // that test but is no safe integer, and `/quiz/3` fails because no extra is given.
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
    // Forgets what the first render built, so that the check below sees just the refused calls.
    app.built = [];
    expect(nav.go(location)).toBe(false);
    await expect(nav.push(location)).resolves.toBeUndefined();
    expect(shape(nav.state.root)).toEqual(['/splash']);
    await act(async () => {});
    expect(app.built).toEqual([]);
    expect(app.warnings).toHaveLength(2);
  });
});
