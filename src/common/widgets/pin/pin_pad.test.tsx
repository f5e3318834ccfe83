/*
 * Pins down when PinPad reports a finished entry, using a fake clock so that the 500 ms wait can
 * be stepped to the exact millisecond. Each pad test renders through setup, presses keys by their
 * accessible names, advances time and then looks at the callback, the controller and the dots. The
 * turn tests take the pad's turn away, by prop or by an open dialog, and give it back. The
 * remaining tests cover single keys, label drawing and keypad sizing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '@/common/utils/text_controller';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { PinActionItem, PinPad, keypadBaseLength } from './pin_pad';

/**
 * The props are spread last, so a test can override any default; `text` is what the controller
 * holds before the pad first renders.
 */
function setup(props: Partial<Parameters<typeof PinPad>[0]> = {}, text = '') {
  const controller = new TextEditingController(text);
  const onCompleted = vi.fn();
  const view = render(<PinPad controller={controller} onCompleted={onCompleted} {...props} />);
  const press = (...keys: string[]) => {
    for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k }));
  };
  // Advancing inside act lets state updates caused by the timers reach the DOM before the next
  // assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const filledDots = () => screen.getByTestId('pin-dots').querySelectorAll('[data-filled="true"]').length;
  return { controller, onCompleted, view, press, wait, filledDots };
}

// The fake clock must be in place before a pad renders, or its timers would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Dialogs are opened through the CustomDialog class and not inside the rendered pad, so one left
  // open could hold the turn from the next test's pad.
  CustomDialog.closeAll();
  vi.useRealTimers();
});

describe('PinPad completion', () => {
  it('reports the four digits once, 500 ms after the fourth', () => {
    const { controller, onCompleted, press, wait, filledDots } = setup();
    press('1', '2', '3', '4');
    expect(controller.text).toBe('1234');
    expect(filledDots()).toBe(4);
    // Stopping at 499 and then adding 1 fixes the boundary: not a millisecond early, and no later
    // than 500.
    wait(499);
    expect(onCompleted).not.toHaveBeenCalled();
    wait(1);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    wait(5000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('a fifth press changes nothing and reports nothing more', () => {
    const { controller, onCompleted, press, wait } = setup();
    press('1', '2', '3', '4');
    wait(200);
    press('5');
    // 200 + 300 makes 500 ms since the fourth digit, so the ignored fifth press must not restart
    // the wait; a restart would report only at 700.
    wait(300);
    expect(controller.text).toBe('1234');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    press('6');
    wait(1000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('a digit deleted within the wait cancels the report; the next fourth digit reports once', () => {
    const { controller, onCompleted, press, wait } = setup();
    press('1', '2', '3', '4');
    wait(300);
    press('delete');
    // Well past the 500 ms mark of the first entry, so a timer that survived the deletion would
    // show up here.
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(controller.text).toBe('123');
    press('9');
    wait(500);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1239');
  });

  it('the page clearing the controller within the wait reports nothing and empties the dots', () => {
    const { controller, onCompleted, press, wait, filledDots } = setup();
    press('1', '2', '3', '4');
    wait(100);
    // The change comes from outside the pad's own keys, and act flushes the re-render it causes.
    act(() => controller.clear());
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(filledDots()).toBe(0);
  });

  it('re-renders never report again, and the latest callback is the one called', () => {
    const { controller, onCompleted, press, wait, view } = setup();
    press('1', '2', '3', '4');
    wait(500);
    // A second mock tells apart which callback is called: the one from the first render or the one
    // from the latest.
    const later = vi.fn();
    view.rerender(<PinPad controller={controller} onCompleted={later} />);
    view.rerender(<PinPad controller={controller} onCompleted={later} showBiometric />);
    wait(2000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // Deleting makes '123' and the 7 completes '1237'; falling below four digits is what allows a
    // new report.
    press('delete', '7');
    wait(500);
    expect(later).toHaveBeenCalledExactlyOnceWith('1237');
  });

  it('a pad shown with four digits already standing reports nothing', () => {
    // Text that is already full at the first render is no completion, in contrast to a full entry
    // standing when the turn comes back.
    const { onCompleted, wait, filledDots } = setup({}, '1234');
    expect(filledDots()).toBe(4);
    wait(2000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('removing the pad within the wait cancels the report', () => {
    const { onCompleted, press, wait, view } = setup();
    press('1', '2', '3', '4');
    view.unmount();
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('PinPad turn', () => {
  it('a full entry is reported again when the pad gets its turn back, 500 ms later', () => {
    const { controller, onCompleted, press, wait, view } = setup();
    press('1', '2', '3', '4');
    wait(500);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // The page refused the entry and took the turn (it moved away, or stored and failed).
    view.rerender(<PinPad controller={controller} onCompleted={onCompleted} active={false} />);
    wait(2000);
    view.rerender(<PinPad controller={controller} onCompleted={onCompleted} active />);
    // The wait is counted anew from the return of the turn, however long the pad was inactive.
    wait(499);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    wait(1);
    expect(onCompleted).toHaveBeenLastCalledWith('1234');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('1234');
  });

  it('losing the turn within the wait drops the report; a partial entry is never reported on return', () => {
    const { controller, onCompleted, press, wait, view } = setup();
    press('1', '2', '3', '4');
    wait(300);
    view.rerender(<PinPad controller={controller} onCompleted={onCompleted} active={false} />);
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
    // The entry is shortened while the pad is inactive, so the return finds two digits and has
    // nothing to report.
    act(() => {
      controller.text = '12';
    });
    view.rerender(<PinPad controller={controller} onCompleted={onCompleted} active />);
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a dialog over the pad takes the turn; once it closes the standing entry is reported again', async () => {
    const { onCompleted, press, wait } = setup();
    press('1', '2', '3', '4');
    wait(500);
    // The exclamation mark is needed because the assignment happens inside the act callback, which
    // the type checker does not follow.
    let dialog!: ReturnType<typeof CustomDialog.showCustomDialog>;
    act(() => {
      // The dialog draws nothing; that it is open is enough to take the turn.
      dialog = CustomDialog.showCustomDialog(() => null);
    });
    wait(1000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    act(() => dialog.close());
    wait(500);
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('1234');
  });

  it('a fourth digit typed while a dialog is open waits for the turn', () => {
    const { onCompleted, press, wait } = setup();
    press('1', '2', '3');
    let dialog!: ReturnType<typeof CustomDialog.showCustomDialog>;
    act(() => {
      dialog = CustomDialog.showCustomDialog(() => null);
    });
    // The key still enters its digit under the open dialog; only the report is held back until the
    // dialog closes.
    press('4');
    wait(1000);
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => dialog.close());
    wait(500);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
  });
});

describe('PinPad keys', () => {
  it('delete on an empty text notifies nobody', () => {
    const { controller, press } = setup();
    const listener = vi.fn();
    // Listening starts after setup, so only a notification caused by the key press could be
    // counted.
    controller.addListener(listener);
    press('delete');
    expect(listener).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  // Visibility follows showBiometric alone; a missing onBiometric leaves the key in place, and
  // pressing it calls nothing. Whenever the key is absent, the empty placeholder stands instead.
  it.each([
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('showBiometric %s with onBiometric %s: key shown %s', (showBiometric, withAction, shown) => {
    const onBiometric = vi.fn();
    const { press } = setup({ showBiometric, onBiometric: withAction ? onBiometric : undefined });
    expect(screen.queryByRole('button', { name: 'biometric' }) !== null).toBe(shown);
    expect(screen.queryByTestId('pin-empty') !== null).toBe(!shown);
    if (shown) press('biometric');
    expect(onBiometric).toHaveBeenCalledTimes(shown && withAction ? 1 : 0);
  });

  // The folder name may stand deeper in the path, as in 'x/assets/y.svg', but the bare word
  // 'assets' is drawn as text.
  it.each([
    ['assets/icons/form/pin_remove.png', true],
    ['x/assets/y.svg', true],
    ['7', false],
    ['assets', false],
  ])('label %s is drawn as an image: %s', (label, image) => {
    const { container } = render(<PinActionItem label={label} onTap={() => {}} />);
    expect(container.querySelector('img') !== null).toBe(image);
    if (!image) expect(container).toHaveTextContent(label);
  });
});

// The expected numbers fit the smaller of 0.84 × width and 0.93 × height: 300 by 600 gives 252
// against 558, 800 by 200 gives 672 against 186, and the square gives 84 against 93.
describe('keypadBaseLength', () => {
  it.each([
    ['tall and narrow sizes to the width', 300, 600, 252],
    ['wide and short sizes to the height', 800, 200, 186],
    ['square', 100, 100, 84],
  ])('%s', (_n, width, height, expected) => {
    // Compared with a tolerance, since fractional factors need not give exact floating-point
    // results.
    expect(keypadBaseLength(width, height)).toBeCloseTo(expected);
  });
});
