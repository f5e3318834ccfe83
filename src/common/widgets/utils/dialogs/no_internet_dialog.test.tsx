/*
 * Checks that the blocking dialog is built separately from being shown, and that the back key,
 * Escape and its own retry button all leave it open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomDialog, DialogHost } from '../custom_dialog';
import { NoInternetDialog } from './no_internet_dialog';

afterEach(() => {
  act(() => CustomDialog.closeAll());
  cleanup();
});

describe('NoInternetDialog', () => {
  it('is built without being shown, and once pushed it stays whatever the user does but retry', () => {
    render(<DialogHost />);
    const retry = vi.fn();
    const route = NoInternetDialog.showCommonDialog(retry);
    // Building the route must not touch the registry; only push adds the dialog.
    expect(CustomDialog.openCount()).toBe(0);
    act(() => void route.push());
    expect(screen.getByText('Addım icazəniz yoxdur!')).toBeInTheDocument();
    expect(screen.getByText('Addımlar üçün icazəni aktivləşdirin')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-close-chip')).toBeNull();
    act(() => {
      // The key is consumed although nothing closes.
      expect(CustomDialog.handleBack()).toBe(true);
    });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(CustomDialog.openCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yenidən cəhd et' }));
    // The second click shows that retry can be repeated while the same dialog stays up.
    fireEvent.click(screen.getByRole('button', { name: 'Yenidən cəhd et' }));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(CustomDialog.openCount()).toBe(1);
  });
});
