/*
 * Runs the snackbar store on fake timers to check that a new message takes the place of the one
 * showing and gets its full time. The host is mounted first, and calls and clock steps run inside
 * act so that React has re-rendered before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomSnackbars, SnackbarHost } from './custom_snackbars';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The store lives in the module and outlasts a test, so its pending timer is cleared while the
  // fake clock is still installed.
  act(() => CustomSnackbars.hideAll());
  vi.useRealTimers();
});

describe('showErrorSnackbar', () => {
  it('replaces the snackbar on screen and shows the new one for one second', () => {
    render(<SnackbarHost />);
    act(() => CustomSnackbars.showErrorSnackbar('first'));
    act(() => vi.advanceTimersByTime(600));
    act(() => CustomSnackbars.showErrorSnackbar('second'));
    expect(screen.getAllByTestId('error-snackbar')).toHaveLength(1);
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
  });
});

describe('showInfoSnackbar', () => {
  it('replaces an error snackbar and stays three seconds', () => {
    render(<SnackbarHost />);
    act(() => CustomSnackbars.showErrorSnackbar('failed'));
    act(() => CustomSnackbars.showInfoSnackbar('copied'));
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('info-snackbar')).toHaveTextContent('copied');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('info-snackbar')).toBeNull();
  });
});
