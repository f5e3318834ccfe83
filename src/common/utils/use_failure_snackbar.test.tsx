import { act, render, screen } from '@testing-library/react';
import { CustomSnackbars, SnackbarHost } from '@/common/widgets/utils/custom_snackbars';
import { Failure, ErrorType } from '@/core/error/failure';
import { useFailureSnackbar } from './use_failure_snackbar';

function Page({ failure, shown }: { failure: unknown; shown: boolean | (() => boolean) }) {
  useFailureSnackbar(failure, shown);
  return null;
}

afterEach(() => act(() => CustomSnackbars.hideAll()));

describe('a failure beside what the page shows', () => {
  it("is told once, with the server's message, and a new failure is told again", () => {
    const first = new Failure(ErrorType.other, 'Down');
    const { rerender } = render(
      <>
        <SnackbarHost />
        <Page failure={undefined} shown />
      </>,
    );
    rerender(
      <>
        <SnackbarHost />
        <Page failure={first} shown />
      </>,
    );
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('Down');
    act(() => CustomSnackbars.hideAll());
    rerender(
      <>
        <SnackbarHost />
        <Page failure={first} shown />
      </>,
    );
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    rerender(
      <>
        <SnackbarHost />
        <Page failure={new Error('no answer')} shown />
      </>,
    );
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('error.somethingwentwrong');
  });

  it('says nothing while the page is covered, nor when it comes back for the same failure', () => {
    const failure = new Failure(ErrorType.other, 'Down');
    const { rerender } = render(
      <>
        <SnackbarHost />
        <Page failure={undefined} shown={false} />
      </>,
    );
    rerender(
      <>
        <SnackbarHost />
        <Page failure={failure} shown={false} />
      </>,
    );
    rerender(
      <>
        <SnackbarHost />
        <Page failure={failure} shown />
      </>,
    );
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
  });
  it('says nothing of a failure already there when the view mounts, and tells the next one', () => {
    // A list an app-wide controller kept from an earlier visit: that visit's view told it.
    const kept = new Failure(ErrorType.other, 'Down');
    const { rerender } = render(
      <>
        <SnackbarHost />
        <Page failure={kept} shown />
      </>,
    );
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    rerender(
      <>
        <SnackbarHost />
        <Page failure={new Failure(ErrorType.other, 'Again')} shown />
      </>,
    );
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('Again');
  });

  it('asks a reader whether the page is shown as the failure comes', () => {
    let onTop = false;
    const shown = () => onTop;
    const first = new Failure(ErrorType.other, 'Covered');
    const { rerender } = render(
      <>
        <SnackbarHost />
        <Page failure={undefined} shown={shown} />
      </>,
    );
    rerender(
      <>
        <SnackbarHost />
        <Page failure={first} shown={shown} />
      </>,
    );
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    onTop = true;
    rerender(
      <>
        <SnackbarHost />
        <Page failure={new Failure(ErrorType.other, 'On top')} shown={shown} />
      </>,
    );
    expect(screen.getByTestId('error-snackbar')).toHaveTextContent('On top');
  });
});
