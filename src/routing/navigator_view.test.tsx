/*
 * Checks what the mounted view draws as the stack changes: which layers exist, which are hidden,
 * which page is current, and how often views and blocs are made. Several tests keep a DOM node or
 * a render count from before a navigation and compare it afterwards, which tells a page that
 * stayed mounted from one built again. The last group turns on waiting for frames, where a tab
 * that was switched away from survives until paint(), so its steps run synchronously to look at
 * the moment in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PageNavigator } from './navigator';
import { DetailsBloc, paint, run, setUpSmallApp, show, TabBloc } from './testing/small_app';

const app = setUpSmallApp();
let nav: PageNavigator;
beforeEach(() => {
  nav = app.nav;
});

describe('view', () => {
  test('a covered page stays mounted but hidden, and keeps its state', async () => {
    await show(nav);
    // The typed text lasts only as long as the page is mounted, so it would be lost if covering
    // the page took it down.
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

  // StrictMode runs renders and effects an extra time in development; the same counts must hold
  // with and without it.
  test.each([false, true])(
    'a route bloc is created on first read with its first event and closed when the page leaves (StrictMode %s)',
    async (strict) => {
      await show(nav, strict);
      await run(() => nav.push('/lazy'));
      expect(DetailsBloc.all).toHaveLength(0); // the page never reads it
      await run(() => nav.push('/donations/details/5'));
      expect(await screen.findByText('details 5')).toBeInTheDocument();
      expect(DetailsBloc.all).toHaveLength(1);
      // The path's 5 reaches the bloc as a number, in its first and only event.
      expect(DetailsBloc.all[0]!.events).toEqual([5]);
      await run(() => nav.pop());
      expect(DetailsBloc.all[0]!.isClosed).toBe(true);
      await run(() => nav.pop());
      // Popping the unread page must not create a bloc just to close it, so the count stays 1.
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
    // Identity, not just presence: the shell's element must be the one found before the tab switch
    // and the push.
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

  test('a page over the shell leaves the shell as drawn; only its top tab stops being current', async () => {
    await show(nav);
    await run(() => nav.go('/home'));
    const home = await screen.findByLabelText('/home');
    expect(home).toHaveAttribute('data-current', 'true');
    // The push and pop below must not raise this count: the page body is memoised on entry and
    // module, while being current travels by context to the views that ask for it.
    const renders = app.shellRenders;
    await run(() => nav.push('/challenges/create'));
    await screen.findByText('/challenges/create');
    expect(home).toHaveAttribute('data-current', 'false');
    await run(() => nav.pop());
    expect(home).toHaveAttribute('data-current', 'true');
    expect(app.shellRenders).toBe(renders);
  });

  test('a view that reads whether its page is on top when asked is not drawn again as it is covered', async () => {
    await show(nav);
    await run(() => nav.push('/watch'));
    await screen.findByText('watcher');
    const { watcher } = app;
    // Baseline for the whole push and pop: onTop() answers true, false, true in turn while this
    // count stands still.
    const renders = watcher.renders;
    expect(watcher.onTop()).toBe(true);
    await run(() => nav.push('/auth-login'));
    expect(watcher.onTop()).toBe(false);
    await run(() => nav.pop());
    expect(watcher.onTop()).toBe(true);
    expect(watcher.renders).toBe(renders);
  });

  describe('with frames to wait for', () => {
    // In step, without waiting for tasks: what a frame shows before the next paint.
    const step = (f: () => unknown) =>
      act(() => {
        f();
      });
    // Every tab's module loaded, the home tab shown.
    const onHome = async (strict = false) => {
      await show(nav, strict, true);
      // Visiting every tab loads its module; an unloaded one would keep the old stack on screen,
      // and a synchronous step would show no switch. /home comes last to be the tab on show.
      for (const tab of ['/discover', '/challenges', '/home']) await run(() => nav.go(tab));
      // Lets a tab still leaving from these switches be taken down before the test starts.
      await paint();
      await screen.findByText('/home');
    };
    // The innermost layer (the shell's own carries its top tab's location).
    const layer = (location: string) =>
      [...document.querySelectorAll(`[data-location="${location}"]`)].at(-1) ?? null;

    test('a tab that gives way to another stays, hidden and not current, until the next paint', async () => {
      await onHome(true);
      step(() => nav.go('/discover'));
      const home = layer('/home');
      expect(home).toHaveAttribute('data-covered', 'true');
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(screen.getByLabelText('/home', { selector: 'section' })).toHaveAttribute(
        'data-current',
        'false',
      );
      // Drawn where it was, before the tab that came, which is on top.
      expect(
        home!.compareDocumentPosition(layer('/discover')!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(layer('/discover')).not.toHaveAttribute('data-covered');
      expect(screen.getByLabelText('/discover', { selector: 'section' })).toHaveAttribute(
        'data-current',
        'true',
      );
      // The paint lets the deferred update run, which redraws the tabs from the current entries
      // alone.
      await paint();
      expect(layer('/home')).toBeNull();
      expect(layer('/discover')).not.toHaveAttribute('data-covered');
    });

    test('a tab still leaving goes at once when the next switch comes', async () => {
      await onHome();
      step(() => nav.go('/discover'));
      step(() => nav.go('/challenges'));
      // The second switch compares /discover with /challenges; /home is in neither list, so it is
      // dropped without waiting for a paint.
      expect(layer('/home')).toBeNull();
      expect(layer('/discover')).toHaveAttribute('data-covered', 'true');
      // Back to a tab that is still leaving: a page of its own, on top; the old one goes.
      step(() => nav.go('/discover'));
      // The returning tab is a new entry with its own key, so the copy that was leaving must be
      // gone, not shown beside it.
      expect(screen.getAllByLabelText('/discover', { selector: 'section' })).toHaveLength(1);
      expect(layer('/challenges')).toHaveAttribute('data-covered', 'true');
      await paint();
      expect(layer('/challenges')).toBeNull();
      expect(layer('/discover')).not.toHaveAttribute('data-covered');
    });

    test('pages that only leave, and pages off the tabs, go at once', async () => {
      await show(nav, false, true);
      await run(() => nav.push('/auth-login'));
      await run(() => nav.pop());
      // A pop brings no new entry, and layers are kept only when one arrives.
      expect(layer('/auth-login')).toBeNull();
      await run(() => nav.go('/home'));
      await screen.findByText('/home');
      step(() => nav.go('/auth-login'));
      // An entry does arrive here, but only the shell's tab stack keeps leaving layers; the root
      // stack drops the shell at once. /auth-login was loaded above, so one synchronous step is
      // enough.
      expect(screen.queryByLabelText('shell')).toBeNull();
    });
  });
});
