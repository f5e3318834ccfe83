/*
 * Runs a ScrollController against a bare div and a faked clock, to check when loading is deferred
 * and when waiting listeners are called. Each scripted scroll advances the clock, moves the
 * element and dispatches the event itself, so the speed measured is the distance over the given
 * gap.
 */
import { ScrollController } from './scroll_controller';

// jsdom's window is 1024 px long at one device pixel a CSS pixel: a fling is faster than 1,024 px/s.
function attached() {
  const scroll = new ScrollController();
  const element = document.createElement('div');
  scroll.attach(element);
  const scrollTo = (top: number, afterMs: number) => {
    vi.advanceTimersByTime(afterMs);
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { scroll, scrollTo };
}

describe('a scroll controller deciding whether loading waits', () => {
  // The controller measures gaps with performance.now() and waits with setTimeout, so both must
  // run on the same fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  // 600 px in 16 ms is 37,500 px/s, a fling; 5 px is about 312. A 300 ms gap exceeds the 100 ms
  // limit, and the first event has no earlier one to measure from.
  it.each([
    {
      name: 'a fling (600 px in 16 ms)',
      steps: [
        [0, 500],
        [600, 16],
      ],
      defers: true,
    },
    {
      name: 'a slow drag (5 px in 16 ms)',
      steps: [
        [0, 500],
        [5, 16],
      ],
      defers: false,
    },
    {
      name: 'a lone jump after a pause',
      steps: [
        [0, 500],
        [5000, 300],
      ],
      defers: false,
    },
    { name: 'the first event ever', steps: [[5000, 10]], defers: false },
  ])('$name: defers is $defers', ({ steps, defers }) => {
    const { scroll, scrollTo } = attached();
    for (const [top, after] of steps) scrollTo(top!, after!);
    expect(scroll.recommendDeferredLoading).toBe(defers);
  });

  it('calls a waiting listener once, when the fling has stopped for a moment', () => {
    const { scroll, scrollTo } = attached();
    scrollTo(0, 500);
    scrollTo(600, 16);
    const settled = vi.fn();
    scroll.whenSettled(settled);
    // Still flung: it keeps waiting past the first check.
    for (let top = 1200; top <= 6000; top += 600) scrollTo(top, 16);
    // The wait counts from the last scroll event, not from whenSettled: at 99 ms the list still
    // counts as flung, at 100 it has stopped.
    vi.advanceTimersByTime(99);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll.recommendDeferredLoading).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('calls a waiting listener as soon as the list slows down, and a cancelled one never', () => {
    const { scroll, scrollTo } = attached();
    scrollTo(0, 500);
    scrollTo(600, 16);
    const settled = vi.fn();
    const cancelled = vi.fn();
    scroll.whenSettled(settled);
    scroll.whenSettled(cancelled)();
    // This slow event settles the list inside its own handler, before the timer is due.
    scrollTo(605, 16);
    expect(settled).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('calls a listener at once while the list is still, and none after it is disposed', () => {
    const { scroll, scrollTo } = attached();
    const now = vi.fn();
    scroll.whenSettled(now);
    expect(now).toHaveBeenCalledTimes(1);

    scrollTo(0, 500);
    scrollTo(600, 16);
    const late = vi.fn();
    scroll.whenSettled(late);
    // Disposing drops the waiting listener without calling it.
    scroll.dispose();
    vi.advanceTimersByTime(1000);
    expect(late).not.toHaveBeenCalled();
  });
});
