/*
 * Checks how NavigatorView turns stack entries into mounted layers, using the app, blocs and
 * helpers shared from `small_app`. Each test mounts the stack with `show`, changes it through
 * `run`, and then reads the layer attributes or the bloc records. Together they cover what must
 * survive being covered, what must be torn down on leaving, and how a page's result gets back to
 * its pusher.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { PageNavigator } from './navigator';
import { DetailsBloc, run, setUpSmallApp, show, TabBloc } from './testing/small_app';

const app = setUpSmallApp();
let nav: PageNavigator;
beforeEach(() => {
  // Taken again before each test, so a test uses the navigator `app` holds at that moment and not
  // one remembered from an earlier test.
  nav = app.nav;
});

describe('view', () => {
  test('a covered page stays mounted but hidden, and keeps its state', async () => {
    await show(nav);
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
    // The attribute is absent on an uncovered layer, not set to `false`, so its mere presence
    // marks a covered page.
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
    // Starts as a settled promise only so that the variable is assigned before the callback
    // replaces it with the pushed page's promise.
    let result: Promise<unknown> = Promise.resolve();
    await run(() => (result = nav.push('/closer')));
    fireEvent.click(await screen.findByText('close'));
    await expect(result).resolves.toBe('picked');
  });

  test.each([false, true])(
    'a route bloc is created on first read with its first event and closed when the page leaves (StrictMode %s)',
    async (strict) => {
      await show(nav, strict);
      await run(() => nav.push('/lazy'));
      // Opening the page creates just the lazy holder; the bloc itself waits for a component to
      // read it.
      expect(DetailsBloc.all).toHaveLength(0); // the page never reads it
      await run(() => nav.push('/donations/details/5'));
      expect(await screen.findByText('details 5')).toBeInTheDocument();
      expect(DetailsBloc.all).toHaveLength(1);
      expect(DetailsBloc.all[0]!.events).toEqual([5]);
      await run(() => nav.pop());
      expect(DetailsBloc.all[0]!.isClosed).toBe(true);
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
    // The nearest `data-location` above the shell's element is its own layer, since the layers of
    // its tabs are rendered inside it.
    expect(shell.closest('[data-location]')).toHaveAttribute('data-covered', 'true');
    await run(() => nav.pop());
    expect(screen.getByLabelText('shell')).toBe(shell);
    expect(screen.queryByText('/home')).toBeNull();
    expect(TabBloc.made).toBe(1);
    // Leaving the shell removes it; the next arrival builds it afresh.
    await run(() => nav.go('/auth-login'));
    expect(screen.queryByLabelText('shell')).toBeNull();
    // The shell's entry left the stack with the previous `go`, so this one gets a new key and
    // React mounts a new element.
    await run(() => nav.go('/home'));
    expect(await screen.findByLabelText('shell')).not.toBe(shell);
    expect(TabBloc.made).toBe(2);
  });
});
