import { act, render, screen } from '@testing-library/react';
import { CommonSplashLoading } from './loading';
import { typewriterFrame } from './typewriter';

describe('typewriter', () => {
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
    act(() => vi.advanceTimersByTime(100));
    expect(logo.style.height).toBe('calc(63 * var(--h, 1px))');
    expect(logo.style.transition).toBe('height 2000ms linear');
  });

  it('types the name in 150 ms steps, blinks, and settles on the whole name', () => {
    render(<CommonSplashLoading />);
    const name = screen.getByTestId('splash-name');
    act(() => vi.advanceTimersByTime(150 * 3));
    expect(name.textContent).toBe('Tre_');
    act(() => vi.advanceTimersByTime(150 * 12));
    expect(name.textContent).toBe('Trevaro_');
    act(() => vi.advanceTimersByTime(150 + 1000));
    expect(name.textContent).toBe('Trevaro');
    act(() => vi.advanceTimersByTime(10_000));
    expect(name.textContent).toBe('Trevaro');
  });
});
