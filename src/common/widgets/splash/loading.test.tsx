/*
 * Tests the splash in two layers: the pure `typewriterFrame` by step number, then the rendered
 * view against a fake clock. Both the typing and the logo depend on time since the start, so the
 * later tests pass a `startedAt` in the past and expect the view to continue from there.
 */
import { act, render, screen } from '@testing-library/react';
import { CommonSplashLoading } from './loading';
import { typewriterFrame } from './typewriter';

describe('typewriter', () => {
  // Seven letters and 8 blink steps put the last step at 15. The cursor hides at odd distances
  // past the text (8 - 7 = 1) and shows at even ones (9 - 7 = 2); step 16 is done.
  it.each([
    [0, '', true, false],
    [3, 'Tre', true, false],
    [7, 'Trevaro', true, false],
    [8, 'Trevaro', false, false],
    [9, 'Trevaro', true, false],
    [15, 'Trevaro', true, false],
    [16, 'Trevaro', false, true],
  ])('step %s shows %j (cursor %s, done %s)', (step, text, cursor, done) => {
    expect(typewriterFrame('Trevaro', step, 8)).toEqual({ text, cursor, done });
  });
});

describe('CommonSplashLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the logo 121 h high first, then shrinks it once to 63 h over 2 s', () => {
    render(<CommonSplashLoading />);
    const logo = screen.getByRole('presentation', { hidden: true });
    expect(logo.style.height).toBe('calc(121 * var(--h, 1px))');
    // Long enough for the two nested animation frames that start the shrink.
    act(() => vi.advanceTimersByTime(100));
    expect(logo.style.height).toBe('calc(63 * var(--h, 1px))');
    expect(logo.style.transition).toBe('height 2000ms linear');
  });

  it('types the name in 150 ms steps, blinks, and settles on the whole name', () => {
    render(<CommonSplashLoading />);
    const name = screen.getByTestId('splash-name');
    const wait = (ms: number, times = 1) => {
      // Each wait has its own `act`, because the next timer is set only after the previous step
      // has rendered.
      for (let i = 0; i < times; i++) act(() => vi.advanceTimersByTime(ms));
    };
    wait(149);
    expect(name.textContent).toBe('_');
    wait(1);
    wait(150, 2);
    expect(name.textContent).toBe('Tre_');
    // Four remaining letters and 8 blinks reach step 15; the 1000 ms pause follows.
    wait(150, 4 + 8);
    expect(name.textContent).toBe('Trevaro_');
    wait(999);
    expect(name.textContent).toBe('Trevaro_');
    wait(1);
    expect(name.textContent).toBe('Trevaro');
    wait(1000, 5);
    expect(name.textContent).toBe('Trevaro');
  });

  // At 1000 ms the logo is halfway, 121 - 58 / 2 = 92, and floor(1000 / 150) = 6 letters stand. At
  // 2100 ms the step is 14, whose cursor is hidden but still in the text content.
  it.each([
    ['a second in', 1000, 'calc(92 * var(--h, 1px))', 'height 1000ms linear', 'Trevar_'],
    ['past the shrink, while the cursor blinks', 2100, 'calc(63 * var(--h, 1px))', 'none', 'Trevaro_'],
    ['long done', 9000, 'calc(63 * var(--h, 1px))', 'none', 'Trevaro'],
  ])('one started earlier goes on where it stands: %s', (_case, ago, height, transition, name) => {
    render(<CommonSplashLoading startedAt={Date.now() - ago} />);
    const logo = screen.getByRole('presentation', { hidden: true });
    expect(logo.style.height).toBe(height);
    expect(screen.getByTestId('splash-name').textContent).toBe(name);
    act(() => vi.advanceTimersByTime(100));
    expect(logo.style.height).toBe('calc(63 * var(--h, 1px))');
    expect(logo.style.transition).toBe(transition);
  });

  it('one started earlier keeps the typing pace from that start', () => {
    // 400 ms is step 2; step 3 is due at 450, hence 50 ms later.
    render(<CommonSplashLoading startedAt={Date.now() - 400} />);
    const name = screen.getByTestId('splash-name');
    expect(name.textContent).toBe('Tr_');
    act(() => vi.advanceTimersByTime(49));
    expect(name.textContent).toBe('Tr_');
    act(() => vi.advanceTimersByTime(1));
    expect(name.textContent).toBe('Tre_');
  });
});
