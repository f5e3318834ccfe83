/*
 * Covers what happens between asking for a page module and its arrival: a press that starts loads
 * early, a stack held on screen until its modules are in, a failed load, and the idle-time loader.
 * Deferred modules let a test stop in the gap and look at the DOM before releasing or failing
 * them. The navigator's location and the drawn layers are checked separately, since the navigator
 * moves at once and the view follows when the modules have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { logger } from '@/core/utils/logger';
import { loadInIdleTime } from './module_warming';
import { PageNavigator, route, type RouteDef } from './navigator';
import { NavigatorView, useIsCurrentPage } from './navigator_view';

/** A page module that arrives when the test says so; counts its imports. */
function deferredModule(name: string) {
  let arrive!: () => void;
  let fail!: () => void;
  const arrived = new Promise<{ name: string }>((resolve, reject) => {
    arrive = () => resolve({ name });
    fail = () => reject(new Error(`chunk ${name} did not load`));
  });
  const load = vi.fn(() => arrived);
  // Settling inside act flushes the view's reaction, so a test can assert right after awaiting
  // either one.
  return { load, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

/**
 * The heading shows the module's own name, so finding that text proves the module arrived and the
 * page was built from it.
 */
function page(path: string, load: () => Promise<{ name: string }>, opens: string[] = []): RouteDef {
  return route({ path, load, opens, build: (m) => <h1>{m.name}</h1> });
}

const here = { name: 'start page' };

async function showAt(routes: RouteDef[]): Promise<PageNavigator> {
  const nav = new PageNavigator(routes, { initialLocation: '/start' });
  // The first route must be /start. With its module loaded before the render, the view's first
  // stack already counts as drawable.
  await routes[0]!.load();
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  await screen.findByText('start page');
  return nav;
}

beforeEach(() => logger.setSink(() => {}));

describe('page modules ahead of need', () => {
  test('a press on a page starts loading the modules of the pages it opens, each once', async () => {
    const product = deferredModule('product page');
    const company = deferredModule('company page');
    const elsewhere = deferredModule('not opened from here');
    await showAt([
      page('/start', async () => here, ['/product/:id', '/company/:id']),
      page('/product/:id', product.load),
      page('/company/:id', company.load),
      page('/elsewhere', elsewhere.load),
    ]);
    expect(product.load).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('start page'));
    // The second press proves the "once": two presses, one call per opened module.
    fireEvent.pointerDown(screen.getByText('start page'));
    expect(product.load).toHaveBeenCalledTimes(1);
    expect(company.load).toHaveBeenCalledTimes(1);
    expect(elsewhere.load).not.toHaveBeenCalled();
  });

  test('a page pushed before its module has arrived: the current page stays, then the new one shows', async () => {
    const details = deferredModule('details page');
    const nav = await showAt([page('/start', async () => here), page('/details', details.load)]);
    // push resolves with the page's pop result, so void keeps act from waiting for a page that
    // stays open.
    await act(async () => void nav.push('/details'));
    expect(nav.location).toBe('/details');
    // No empty layer over the page: the stack on screen is still the old one.
    expect(document.querySelector('[data-location="/details"]')).toBeNull();
    expect(screen.getByText('start page').closest('[data-location]')).not.toHaveAttribute('data-covered');
    await details.arrive();
    expect(screen.getByText('details page')).toBeVisible();
    expect(screen.getByText('start page').closest('[data-location]')).toHaveAttribute('data-covered');
  });

  test('the page drawn while the next one loads has left: it is no longer current and takes no input', async () => {
    const next = deferredModule('next page');
    function Start() {
      return <h1>{useIsCurrentPage() ? 'start page (current)' : 'start page'}</h1>;
    }
    const start = route({ path: '/start', load: async () => ({}), build: () => <Start /> });
    const nav = new PageNavigator([start, page('/next', next.load)], { initialLocation: '/start' });
    await start.load();
    await act(async () => {
      render(<NavigatorView navigator={nav} connectHistory={false} />);
    });
    expect(screen.getByText('start page (current)')).toBeVisible();
    await act(async () => void nav.go('/next'));
    const left = screen.getByText('start page');
    // The held stack is wrapped in an inert element, which blocks input for the page drawn inside
    // it.
    expect(left.closest('[inert]')).not.toBeNull();
    await next.arrive();
    expect(screen.queryByText(/start page/)).toBeNull();
    expect(screen.getByText('next page').closest('[inert]')).toBeNull();
  });

  test('a page whose module fails to load does not hold the screen on the old stack', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the failed page
    const broken = deferredModule('broken page');
    const nav = await showAt([page('/start', async () => here), page('/broken', broken.load)]);
    await act(async () => void nav.push('/broken'));
    await broken.fail();
    // allSettled also resolves on a rejection, so the new stack is drawn; the error boundary sits
    // inside the layer, whose element remains with nothing in it.
    expect(document.querySelector('[data-location="/broken"]')).not.toBeNull();
    // Back returns to the page under it, drawn at once.
    await act(async () => void nav.pop());
    expect(screen.getByText('start page').closest('[data-location]')).not.toHaveAttribute('data-covered');
  });

  test('idle-time loading takes the modules one after another and goes on past a failure', async () => {
    const order: string[] = [];
    const loader = (name: string, ok = true) =>
      vi.fn(async () => {
        // Recorded before the throw, so a failed attempt shows in the order too.
        order.push(name);
        if (!ok) throw new Error('offline');
        return { name };
      });
    const a = page('/a', loader('a'));
    const b = page('/b', loader('b', false));
    const c = page('/c', loader('c'));
    await a.load();
    // Drops the 'a' from the load above, leaving only what the idle loader starts.
    order.length = 0;
    let idlePeriods = 0;
    await loadInIdleTime([a, b, c], async () => void (idlePeriods += 1));
    expect(order).toEqual(['b', 'c']);
    // The loaded route is skipped before asking for idle time: three routes, one loaded, two
    // periods.
    expect(idlePeriods).toBe(2);
    expect([a.isLoaded(), b.isLoaded(), c.isLoaded()]).toEqual([true, false, true]);
  });
});
