/*
 * Mounts a NavigatorView over two routes whose modules the test releases by hand, then counts the
 * first-frame marks and looks for the page text. The mark count is read before the splash module
 * arrives, after it, and again after two more navigations, so the order of the steps carries the
 * proof.
 */
import { act, render, screen } from '@testing-library/react';
import { FIRST_FRAME_MARK } from '@/core/utils/first_frame';
import { PageNavigator, route } from './navigator';
import { NavigatorView } from './navigator_view';

// A page module that arrives when the test says so.
function deferredPage(text: string) {
  let arrive!: () => void;
  const arrived = new Promise<{ Page: () => React.ReactNode }>((resolve) => {
    arrive = () => resolve({ Page: () => <p>{text}</p> });
  });
  return { load: () => arrived, arrive };
}

const splash = deferredPage('Splash');
const next = deferredPage('Next');
const routes = [
  route({ path: '/splash', style: 'none', load: splash.load, build: (m) => <m.Page /> }),
  route({ path: '/next', style: 'none', load: next.load, build: (m) => <m.Page /> }),
];

const marks = () => performance.getEntriesByName(FIRST_FRAME_MARK).length;

describe('first screen', () => {
  it('marks the first page on screen once, and shows a page whose module has arrived in the same pass', async () => {
    const nav = new PageNavigator(routes, { initialLocation: '/splash' });
    await act(async () => {
      render(<NavigatorView navigator={nav} connectHistory={false} />);
    });
    expect(marks()).toBe(0);
    await act(async () => splash.arrive());
    expect(await screen.findByText('Splash')).toBeInTheDocument();
    expect(marks()).toBe(1);

    // Loaded ahead: no empty layer in between, the page is there when the navigation is done.
    next.arrive();
    // Awaiting the route's own load lets isLoaded() turn true first; otherwise the synchronous act
    // below would leave the splash on screen.
    await routes[1]!.load();
    act(() => nav.go('/next'));
    expect(screen.getByText('Next')).toBeInTheDocument();
    act(() => nav.go('/splash'));
    expect(screen.getByText('Splash')).toBeInTheDocument();
    // Two more pages have mounted since, each calling markFirstFrame, yet the count stays 1.
    expect(marks()).toBe(1);
  });
});
