/*
 * Drives the pull gesture with mouse events on the scrolled element and checks when `onRefresh` is
 * called. A deferred promise holds the refresh open, so the indicator and a second pull can be
 * examined while it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '@test/core_support';
import { PullToRefresh, REFRESH_TRIGGER_PX } from './pull_to_refresh';

function scroller(): HTMLElement {
  return screen.getByTestId('list').parentElement!;
}

function pull(el: HTMLElement, by: number): void {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
  // The component listens for mouse moves and releases on the window, not on the list.
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + by });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + by });
}

it('a pull far enough from the top refreshes once and shows the indicator until it ends', async () => {
  const gate = deferred();
  const onRefresh = vi.fn(() => gate.promise);
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list" />
    </PullToRefresh>,
  );
  // 56 / 0.5 * 1.5 is a drag of 168 px, which resistance halves to 84, past the trigger of 56.
  act(() => pull(scroller(), (REFRESH_TRIGGER_PX / 0.5) * 1.5));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('aria-busy', 'true');
  // A second pull while it runs starts nothing.
  act(() => pull(scroller(), 400));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await act(async () => gate.resolve());
  expect(screen.queryByTestId('refresh-indicator')).toBeNull();
});

// A 20 px drag pulls only 10. The 400 px drag would be enough, but with `scrollTop` at 50 the
// gesture never begins.
it.each([
  ['a short pull', 20, 0],
  ['a pull of a list scrolled down', 400, 50],
])('%s refreshes nothing', (_n, by, scrollTop) => {
  const onRefresh = vi.fn(async () => {});
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list" />
    </PullToRefresh>,
  );
  scroller().scrollTop = scrollTop;
  act(() => pull(scroller(), by));
  expect(onRefresh).not.toHaveBeenCalled();
});
