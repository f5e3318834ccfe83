/*
 * Checks how the dialogs of the kit open, close and answer, as a user or the back key would drive
 * them. Each test runs with a freshly rendered DialogHost, opens a dialog through its static
 * method and then acts on what appears on screen. The registry behind CustomDialog is shared by
 * the tests, so whatever is still open is closed after each one. The helpers closeBy and resultOf
 * let table-driven tests run one dialog through several ways of closing and compare the value it
 * gives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDialog, DialogHost } from './custom_dialog';
import { ErrorCommonDialogs } from './error_dialogs';
import { SuccessCommonDialogs } from './success_dialogs';
import { ApproveDialogWidget } from './dialogs/approve_dialog_widget';
import { AppUpdateDialog, appUpdateTexts } from './dialogs/app_update_dialog';
import { BiometricDialog } from './dialogs/biometric_dialog';

/**
 * Not every dialog offers every way: 'yes' and 'no' need the approve dialog's buttons, 'button'
 * the single button of a result dialog.
 */
type Way = 'button' | 'yes' | 'no' | 'chip' | 'outside' | 'escape' | 'back';

/** A tap on the barrier; the outside listener is armed one tick after the dialog opens. */
async function tapOutside(): Promise<void> {
  const barrier = await screen.findByTestId('dialog-barrier');
  // Waiting one timer turn inside act lets pending effects and state updates finish before the
  // click; the same wait after it lets the outcome of the tap reach the screen.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  await userEvent.setup().click(barrier);
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Every branch first waits for its element or for the dialog, because the dialog layer is loaded
 * lazily and is not on screen right after the opening call.
 */
async function closeBy(way: Way): Promise<void> {
  const user = userEvent.setup();
  switch (way) {
    case 'button':
      return user.click(await screen.findByTestId('dialog-close-button'));
    case 'yes':
      return user.click(await screen.findByTestId('approve-yes'));
    case 'no':
      return user.click(await screen.findByTestId('approve-no'));
    case 'chip':
      return user.click(await screen.findByTestId('dialog-close-chip'));
    case 'outside':
      return tapOutside();
    case 'escape':
      // The layer adds its keydown listener only once mounted, so a key sent before the dialog
      // exists would be lost.
      await screen.findByRole('dialog');
      return user.keyboard('{Escape}');
    case 'back':
      await screen.findByRole('dialog');
      // This goes straight to the registry, while 'escape' reaches the same rule through the
      // layer's key listener. The void keeps the boolean result from being handed to act.
      act(() => void CustomDialog.handleBack());
  }
}

/** Opens a dialog, closes it one way, then tries every other way too: the result must not change. */
async function resultOf<T>(open: () => Promise<T>, way: Way) {
  let calls = 0;
  let value: T | undefined;
  // The handler is attached before closing, and awaiting it below guarantees that value is set
  // before it is returned.
  const opened = open().then((v) => {
    calls += 1;
    value = v;
  });
  await closeBy(way);
  await opened;
  // With the dialog already closed, these further attempts find nothing to change, so the value
  // returned is still the one from the first close.
  act(() => {
    CustomDialog.closeAll();
    CustomDialog.handleBack();
  });
  await Promise.resolve();
  expect(calls).toBe(1);
  expect(screen.queryByRole('dialog')).toBeNull();
  return value;
}

beforeEach(() => {
  render(<DialogHost />);
});
// Some tests end with their dialog still open, such as the one for the optional update; without
// this it would stay in the registry for the next test.
afterEach(() => act(() => CustomDialog.closeAll()));

describe('ApproveDialogWidget', () => {
  // Only 'yes' passes true. 'no' passes false, and the other four close without a value, which
  // showApproveDialog turns into false.
  it.each<[Way, boolean]>([
    ['yes', true],
    ['no', false],
    ['chip', false],
    ['outside', false],
    ['escape', false],
    ['back', false],
  ])('closed by %s gives %s', async (way, expected) => {
    const open = () => ApproveDialogWidget.showApproveDialog({ title: 'Sure?', subtitle: 'Really?' });
    const value = await resultOf(open, way);
    expect(value).toBe(expected);
  });

  it('labels its buttons with the default texts unless given', async () => {
    void ApproveDialogWidget.showApproveDialog({ title: 't', subtitle: 's' });
    // In these tests a translated text comes out as its key, so the key is what the button must
    // show.
    expect(await screen.findByTestId('approve-no')).toHaveTextContent('dialog.defaultno');
    expect(screen.getByTestId('approve-yes')).toHaveTextContent('dialog.defaultyes');
    // The first dialog has to go before the second opens, or two elements would share the test id
    // and the lookup would fail.
    act(() => CustomDialog.closeAll());
    void ApproveDialogWidget.showApproveDialog({
      title: 't',
      subtitle: 's',
      noButton: 'Yox',
      yesButton: 'Hə',
    });
    expect(await screen.findByTestId('approve-no')).toHaveTextContent('Yox');
    expect(screen.getByTestId('approve-yes')).toHaveTextContent('Hə');
  });
});

describe('result dialogs', () => {
  // The two dialogs differ when closed without the button: for 'chip' the error dialog gives
  // undefined, while the success dialog gives false.
  it.each<[Way, true | undefined, boolean]>([
    ['button', true, true],
    ['chip', undefined, false],
    ['outside', undefined, false],
    ['escape', undefined, false],
    ['back', undefined, false],
  ])('closed by %s: error gives %s, success gives %s', async (way, error, success) => {
    expect(
      await resultOf(() => ErrorCommonDialogs.showCommonDialog({ title: 'Oops', subtitle: 'msg' }), way),
    ).toBe(error);
    expect(await resultOf(() => SuccessCommonDialogs.showCommonDialog({ title: 'Done' }), way)).toBe(success);
  });

  it('shows title, subtitle and the close button text', async () => {
    void ErrorCommonDialogs.showCommonDialog({ title: 'Oops', subtitle: 'Broken' });
    const dialog = await screen.findByRole('dialog');
    // The name comes from the title element, whose id the layer uses for aria-labelledby.
    expect(dialog).toHaveAccessibleName('Oops');
    expect(dialog).toHaveTextContent('Broken');
    expect(screen.getByTestId('dialog-close-button')).toHaveTextContent('common.close');
  });
});

describe('dialog roles', () => {
  it('a dialog is modal and named by its title; its close chip is named by the texts', async () => {
    const answer = ApproveDialogWidget.showApproveDialog({ title: 'Sure?', subtitle: 'It cannot be undone' });
    const dialog = await screen.findByRole('dialog', { name: 'Sure?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'common.close' }));
    expect(await answer).toBe(false);
  });
});

describe('showCustomDialog', () => {
  it('resolves with the first value only, however often it is closed', async () => {
    const future = CustomDialog.showCustomDialog<string>((close) => (
      <button onClick={() => close('a')}>first</button>
    ));
    await userEvent.setup().click(await screen.findByText('first'));
    // The promise has already settled with 'a', so this late close must not replace it.
    future.close('b');
    expect(await future).toBe('a');
  });

  // The two options are independent: dismissable governs only the barrier, and closeOnBack keeps
  // its default here.
  it('with dismissable false ignores a tap outside but still takes the back key', async () => {
    const future = CustomDialog.showCustomDialog<string>(() => <p>content</p>, { dismissable: false });
    await tapOutside();
    expect(screen.getByText('content')).toBeInTheDocument();
    act(() => void CustomDialog.handleBack());
    expect(await future).toBeUndefined();
  });

  it('the back key belongs to the topmost dialog', async () => {
    const lower = CustomDialog.showCustomDialog<string>(() => <p>lower</p>);
    const upper = CustomDialog.showCustomDialog<string>(() => <p>upper</p>);
    await screen.findByText('upper');
    let took = false;
    act(() => {
      took = CustomDialog.handleBack();
    });
    expect(took).toBe(true);
    expect(await upper).toBeUndefined();
    expect(screen.getByText('lower')).toBeInTheDocument();
    // The lower dialog is now on top and takes the key. Once it is gone, handleBack gives false,
    // which tells the caller that no dialog used the key.
    expect(CustomDialog.handleBack()).toBe(true);
    expect(await lower).toBeUndefined();
    expect(CustomDialog.handleBack()).toBe(false);
  });
});

describe('AppUpdateDialog', () => {
  it('required: only the update button, no chip, and neither outside tap nor back key closes it', async () => {
    const onUpdate = vi.fn();
    const future = AppUpdateDialog.showCommonDialog({ onUpdate });
    const update = await screen.findByTestId('update-now');
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.queryByTestId('dialog-close-chip')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent(appUpdateTexts.subtitle);
    await tapOutside();
    await userEvent.setup().keyboard('{Escape}');
    let took = false;
    act(() => {
      took = CustomDialog.handleBack();
    });
    // The key counts as taken although the dialog stays open, so a required update also keeps the
    // back key from acting on the page below.
    expect(took).toBe(true);
    await userEvent.setup().click(update);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => future.close());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('optional: the later button and the chip both run the later action and do not close it', async () => {
    const onLater = vi.fn();
    AppUpdateDialog.showCommonDialog({ onLater, onUpdate: vi.fn() });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('update-later'));
    await user.click(screen.getByTestId('dialog-close-chip'));
    expect(screen.getByTestId('update-later')).toHaveTextContent(appUpdateTexts.later);
    // One call comes from the button and one from the chip, since both are given the same action.
    expect(onLater).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('BiometricDialog', () => {
  it('the chip acts as no; the actions close it through their handle; outside tap and back do nothing', async () => {
    const onNo = vi.fn();
    // The action closes the dialog through the handle it receives, which is what lets the awaited
    // future below settle.
    const onYes = vi.fn((d: { close(): void }) => d.close());
    const future = BiometricDialog.showCommonDialog({ onYes, onNo });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('dialog-close-chip'));
    await user.click(screen.getByTestId('biometric-no'));
    expect(onNo).toHaveBeenCalledTimes(2);
    await tapOutside();
    act(() => void CustomDialog.handleBack());
    expect(screen.getByRole('dialog')).toHaveTextContent('common.biometricdialogtitle');
    await user.click(screen.getByTestId('biometric-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    await future;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
