/*
 * Tests the stack operations without rendering: each call changes `nav.state` at once, while the
 * promises from `push` and `pushReplacement` settle when their pages leave. The tests therefore
 * check the shape synchronously and await only the results.
 */
import { PageNavigator } from './navigator';
import { setUpSmallApp, shape, table } from './testing/small_app';

const app = setUpSmallApp();
let nav: PageNavigator;
beforeEach(() => {
  nav = app.nav;
});

describe('operations', () => {
  test('the process starts at /splash whatever address the app was opened with', () => {
    window.history.replaceState(null, '', '/challenges/7?ref=ABC');
    const fresh = new PageNavigator(table());
    expect(shape(fresh.state.root)).toEqual(['/splash']);
    // Connecting writes the navigator's location to the address bar, so the address follows the
    // stack and not the other way round.
    const stop = fresh.connectHistory();
    expect(window.location.pathname).toBe('/splash');
    stop();
  });

  test('go replaces the whole stack, building the parent pages of a nested location', () => {
    nav.push('/sheet');
    nav.go('/auth-login/otp-code', '+994 50');
    expect(shape(nav.state.root)).toEqual(['/auth-login', '/auth-login/otp-code']);
    const login = nav.state.root[0]!;
    // The first level has the same route and location as before, so its entry is reused; the
    // second differs and is built anew.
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
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('pop without a result, and pop with nothing under the page', async () => {
    const result = nav.push('/sheet');
    nav.pop();
    await expect(result).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    // The refusal is reported by the return value, and the last page stays open.
    expect(nav.pop('x')).toBe(false);
    expect(shape(nav.state.root)).toEqual(['/splash']);
  });

  test('pushReplacement replaces the top page; the replaced one resolves with nothing', async () => {
    const first = nav.push('/sheet');
    const second = nav.pushReplacement<string>('/auth-login');
    expect(shape(nav.state.root)).toEqual(['/splash', '/auth-login']);
    await expect(first).resolves.toBeUndefined();
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  test('pages removed by go resolve their pushers with nothing', async () => {
    const pending = nav.push('/sheet');
    // `/sheet` is missing from the new stack, so the commit settles its promise; otherwise the
    // pusher would wait forever.
    nav.go('/auth-login');
    await expect(pending).resolves.toBeUndefined();
  });

  test('extras travel by reference', () => {
    const quiz = { answers: [] as number[] };
    void nav.push('/quiz/3', quiz);
    const top = nav.state.root.at(-1)!;
    // `toBe` demands the very same object, so a copied extra would fail even with equal contents.
    expect(top.extra).toBe(quiz);
    expect(top.params).toEqual({ id: 3 });
  });
});
