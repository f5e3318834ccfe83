// @vitest-environment node
import { CountdownController, countdownTime, remainingSeconds } from './countdown_controller';

describe('the countdown text', () => {
  // Seconds are never padded: 125 gives 2 minutes and 5 seconds, "2:5s".
  it.each([
    [60, '1:0s'],
    [59, '00:59s'],
    [30, '00:30s'],
    [1, '00:1s'],
    [125, '2:5s'],
  ])('%i seconds left: %s', (r, text) => {
    expect(countdownTime(r)).toBe(text);
  });

  // Part seconds are rounded down, so 59,999 ms count as 59 and 999 ms as 0.
  it('counts whole seconds left', () => {
    expect(remainingSeconds(60_000, 0)).toBe(60);
    expect(remainingSeconds(60_000, 1)).toBe(59);
    expect(remainingSeconds(60_000, 59_001)).toBe(0);
  });
});

describe('CountdownController', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('ticks once a second from a full minute and stops when it has ended', () => {
    // One millisecond late, so 59,999 ms are left and the first value is 59 instead of 60.
    vi.setSystemTime(1);
    const c = new CountdownController(60_000);
    const seen: number[] = [];
    c.listen(() => seen.push(c.remaining));
    c.start();
    expect(c.remaining).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.remaining).toBe(1);
    expect(c.ended).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.ended).toBe(true);
    expect(c.isRunning).toBe(false);
    // One tick comes from start() itself and 59 from the interval; the last one finds 999 ms left,
    // which ends the countdown.
    expect(seen).toHaveLength(60);
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(60);
  });

  it('a new end time and a restart count a full minute again', () => {
    const c = new CountdownController(60_000);
    c.start();
    vi.advanceTimersByTime(61_000);
    expect(c.ended).toBe(true);
    // A new end time alone changes nothing that is shown; start() recomputes the seconds and sets
    // the timer that had stopped.
    c.endTime = Date.now() + 60_000;
    c.start();
    expect(c.remaining).toBe(60);
    vi.advanceTimersByTime(30_000);
    expect(c.remaining).toBe(30);
    c.start();
    vi.advanceTimersByTime(1000);
    // One timer only, however often it was started.
    expect(c.remaining).toBe(29);
  });
});
