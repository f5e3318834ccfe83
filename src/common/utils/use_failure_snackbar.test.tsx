/*
 * Checks when a failure handed to a view turns into an error snackbar and when it stays silent.
 * Each case mounts a small page beside the real snackbar host, then redraws it with other props,
 * since the hook takes the failure present at mount as already told. What was told lives in the
 * mounted page, while the snackbar is shown and hidden through `CustomSnackbars`.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomSnackbars, SnackbarHost } from '@/common/widgets/utils/custom_snackbars';
import { Failure, ErrorType } from '@/core/error/failure';
import { useFailureSnackbar } from './use_failure_snackbar';

type Shown = boolean | (() => boolean);

function Page({ failure, shown }: { failure: unknown; shown: Shown }) {
  useFailureSnackbar(failure, shown);
  return null;
}

/** Mounts a page beside the snackbar host; gives what draws it again with other props. */
function mount(failure: unknown, shown: Shown): (failure: unknown, shown: Shown) => void {
  // Both draws build the same tree, so React keeps the `Page` instance and the failure it
  // remembers; a fresh mount would count its failure as told.
  const view = (f: unknown, s: Shown) => (
    <>
      <SnackbarHost />
      <Page failure={f} shown={s} />
    </>
  );
  const { rerender } = render(view(failure, shown));
  return (f, s) => rerender(view(f, s));
}

afterEach(() => act(() => CustomSnackbars.hideAll()));

describe('a failure beside what the page shows', () => {
  it("is told once, with the server's message, and a new failure is told again", () => {
    const first = new Failure(ErrorType.other, 'Down');
    const redraw = mount(undefined, true);
    redraw(first, true);
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('Down');
    act(() => CustomSnackbars.hideAll());
    // Same object and same `shown`, so the effect does not run again and the hidden snackbar stays
    // away.
    redraw(first, true);
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    // A plain `Error` shows the general text, not its own message.
    redraw(new Error('no answer'), true);
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('error.somethingwentwrong');
  });

  it('says nothing while the page is covered, nor when it comes back for the same failure', () => {
    const failure = new Failure(ErrorType.other, 'Down');
    const redraw = mount(undefined, false);
    // The hook records the failure before it looks at `shown`, so uncovering the page reruns the
    // effect but finds the failure already told.
    redraw(failure, false);
    redraw(failure, true);
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
  });

  it('says nothing of a failure already there when the view mounts, and tells the next one', () => {
    // A list an app-wide controller kept from an earlier visit: that visit's view told it.
    const kept = new Failure(ErrorType.other, 'Down');
    const redraw = mount(kept, true);
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    redraw(new Failure(ErrorType.other, 'Again'), true);
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('Again');
  });

  it('asks a reader whether the page is shown as the failure comes', () => {
    let onTop = false;
    // One function serves both draws: flipping `onTop` reruns nothing by itself, and the next
    // failure reads the new answer.
    const shown = () => onTop;
    const redraw = mount(undefined, shown);
    redraw(new Failure(ErrorType.other, 'Covered'), shown);
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    onTop = true;
    redraw(new Failure(ErrorType.other, 'On top'), shown);
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('On top');
  });
});
