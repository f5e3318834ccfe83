/*
 * Checks that the dialog layer module is imported lazily: not while only the host is mounted, and
 * once when the first dialog is requested. Tests get a new module graph from freshDialogs, whose
 * mock factory counts imports in layerLoads and hands back the real module. The hook after each
 * test unmounts, removes the mock and zeroes the counter, so one test's loads never count in the
 * next.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';

// The test set-up loads the dialog machinery up front; here a fresh copy of the registry
// starts without it, as the app does.
const layerLoads = vi.fn();

/**
 * The module cache is emptied and the mock registered before custom_dialog is imported, so its
 * later import of the layer goes through the counting factory. Take the host and CustomDialog from
 * the same call, since each call yields a separate registry.
 */
async function freshDialogs() {
  vi.resetModules();
  vi.doMock('./dialog_layer', async (importOriginal) => {
    layerLoads();
    return importOriginal();
  });
  return import('./custom_dialog');
}

afterEach(() => {
  cleanup();
  // Resetting modules does not remove a registered mock, so it has to be dropped by hand.
  vi.doUnmock('./dialog_layer');
  layerLoads.mockReset();
});

describe('dialog machinery loaded with the first dialog', () => {
  it('is not loaded by the host, then shows the first dialog once it arrives', async () => {
    const { CustomDialog, DialogHost, DialogTitle } = await freshDialogs();
    render(<DialogHost />);
    // Leaves time for an eager import to run, otherwise the zero count would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(layerLoads).not.toHaveBeenCalled();

    let future!: ReturnType<typeof CustomDialog.showCustomDialog<string>>;
    act(() => {
      future = CustomDialog.showCustomDialog<string>((close) => (
        <>
          <DialogTitle>Greeting</DialogTitle>
          <button onClick={() => close('ok')}>OK</button>
        </>
      ));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Greeting' });
    expect(layerLoads).toHaveBeenCalledTimes(1);

    // Later dialogs show in the same pass; the machinery is not loaded again.
    act(() => void CustomDialog.showCustomDialog(() => <p>Second</p>, { label: 'Second' }));
    // A synchronous query: it passes only if the dialog was rendered within the act call above.
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();
    act(() => CustomDialog.closeTop());
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await expect(future).resolves.toBe('ok');
    expect(dialog).not.toBeInTheDocument();
    expect(layerLoads).toHaveBeenCalledTimes(1);
  });

  it('never shows a dialog closed before the machinery arrived, and shows one still open', async () => {
    const { CustomDialog, DialogHost } = await freshDialogs();
    render(<DialogHost />);
    let gone!: ReturnType<typeof CustomDialog.showCustomDialog>;
    act(() => {
      gone = CustomDialog.showCustomDialog(() => <p>Gone</p>, { label: 'Gone' });
      void CustomDialog.showCustomDialog(() => <p>Kept</p>, { label: 'Kept' });
      // Closed in the same synchronous callback that opened it, before an import could have
      // resolved.
      gone.close();
    });
    await expect(gone).resolves.toBeUndefined();
    expect(await screen.findByRole('dialog', { name: 'Kept' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Gone')).toBeNull());
    expect(CustomDialog.openCount()).toBe(1);
  });

  it('keeps the title rule: a dialog title outside any dialog is an error', async () => {
    const { DialogTitle } = await freshDialogs();
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<DialogTitle>Lost</DialogTitle>)).toThrow(/within a dialog/);
  });
});
