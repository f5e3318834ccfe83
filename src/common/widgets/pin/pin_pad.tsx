import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useDialogOpen } from '@/common/widgets/utils/custom_dialog';
import css from './pin_pad.module.css';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';

export const pinLength = 4;
/** Wait between the fourth digit and the report, so the last dot is seen filled. */
export const pinCompletionDelayMs = 500;

/**
 * Reports a full PIN 500 ms after the controller's text becomes four digits, with the text as it
 * then stands; any change of the text within the wait cancels that report, so fewer than four
 * digits are never reported, and re-renders never report again. A pad that loses its turn (a
 * dialog over it, its page moved away, the page busy with the entry) drops a pending report; when
 * it gets the turn back with four digits standing, it reports them again the same way, so an
 * entry the page refused (a failed store, a slide back) goes on without deleting a digit.
 */
export function usePinCompletion(
  controller: TextEditingController,
  onCompleted: (pin: string) => void,
  hasTurn = true,
): void {
  const callback = useRef(onCompleted);
  const turn = useRef(hasTurn);
  const reporter = useRef<{ reportIfFull: () => void; cancel: () => void } | undefined>(undefined);
  useLayoutEffect(() => {
    callback.current = onCompleted;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const reportIfFull = () => {
      cancel();
      if (!turn.current || controller.text.length !== pinLength) return;
      const pin = controller.text;
      timer = setTimeout(() => {
        timer = undefined;
        if (turn.current && controller.text === pin) callback.current(pin);
      }, pinCompletionDelayMs);
    };
    reporter.current = { reportIfFull, cancel };
    const unsubscribe = controller.addListener(reportIfFull);
    return () => {
      cancel();
      unsubscribe();
      reporter.current = undefined;
    };
  }, [controller]);
  // Only a change of turn acts: the first build never reports.
  const previousTurn = useRef(hasTurn);
  useEffect(() => {
    turn.current = hasTurn;
    if (previousTurn.current === hasTurn) return;
    previousTurn.current = hasTurn;
    if (hasTurn) reporter.current?.reportIfFull();
    else reporter.current?.cancel();
  }, [hasTurn]);
}

export interface PinPadProps {
  /** Holds the digits typed so far; the page's bloc owns, clears and disposes it. */
  controller: TextEditingController;
  onCompleted: (pin: string) => void;
  onBiometric?: () => void;
  /** Puts the biometric key in the bottom-left place. */
  showBiometric?: boolean;
  /**
   * Whether the entry is the user's to make now (true by default): false while the pad's page is
   * moved away or is busy with a reported entry. A dialog over the pad also takes the turn.
   */
  active?: boolean;
}

const fingerIcon = 'assets/icons/form/pin_finger.png';
const removeIcon = 'assets/icons/form/pin_remove.png';

/** The four-digit keypad with its dot row; it fills the height left in its column. */
export function PinPad({
  controller,
  onCompleted,
  onBiometric,
  showBiometric = false,
  active = true,
}: PinPadProps) {
  const dialogOpen = useDialogOpen();
  usePinCompletion(controller, onCompleted, active && !dialogOpen);
  const del = () => {
    if (controller.text.length === 0) return;
    controller.text = controller.text.slice(0, -1);
  };
  const bottomLeft = showBiometric ? (
    <PinItem label={fingerIcon} controller={controller} onTap={() => onBiometric?.()} ariaLabel="biometric" />
  ) : (
    <EmptyCell />
  );
  return (
    <div data-testid="pin-pad" className={css.pad}>
      <PinIndicatorRow controller={controller} />
      <Keypad>
        {[
          ['1', '2', '3'],
          ['4', '5', '6'],
          ['7', '8', '9'],
        ].map((row) => (
          <KeyRow key={row[0]}>
            {row.map((d) => (
              <PinItem key={d} label={d} controller={controller} />
            ))}
          </KeyRow>
        ))}
        <KeyRow>
          {bottomLeft}
          <PinItem label="0" controller={controller} />
          <PinItem label={removeIcon} controller={controller} onTap={del} ariaLabel="delete" />
        </KeyRow>
      </Keypad>
    </div>
  );
}

/** The four dots; dot i is filled while the text holds at least i characters. */
export function PinIndicatorRow({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <div data-testid="pin-dots" className={css.dots}>
      {Array.from({ length: pinLength }, (_, i) => (
        <PinDotIndicator key={i} filled={text.length > i} />
      ))}
    </div>
  );
}

/** One dot: a ring while empty, filled green once its digit is typed. */
export function PinDotIndicator({ filled }: { filled: boolean }) {
  return <div data-filled={filled} className={css.dot} />;
}

/** Measures its free area and sizes the keys from its smaller inset side. */
function Keypad({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const base = keypadBaseLength(size.width, size.height);
  return (
    <div
      ref={box}
      data-testid="pin-keypad"
      className={css.keypad}
      style={
        {
          padding: `${0.035 * size.height}px ${0.08 * size.width}px`,
          '--pin-base': `${base}px`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** L = min(W - 0.16 W, H - 0.07 H): the smaller side of the area inside the keypad's insets. */
export function keypadBaseLength(width: number, height: number): number {
  return Math.max(0, Math.min(width - 0.16 * width, height - 0.07 * height));
}

function KeyRow({ children }: { children: ReactNode }) {
  return <div className={css.keyRow}>{children}</div>;
}

function EmptyCell() {
  return <div data-testid="pin-empty" className={css.emptyCell} />;
}

interface PinItemProps {
  label: string;
  controller: TextEditingController;
  onTap?: () => void;
  ariaLabel?: string;
}

/** A key cell; a digit key without its own action appends its digit while fewer than four stand. */
function PinItem({ label, controller, onTap, ariaLabel }: PinItemProps) {
  const tap =
    onTap ??
    (() => {
      if (controller.text.length >= pinLength) return;
      controller.text = controller.text + label;
    });
  return (
    <div className={css.cell}>
      <PinActionItem label={label} onTap={tap} ariaLabel={ariaLabel} />
    </div>
  );
}

/** The round key face: an image when the label names an asset, else the label as text. */
export function PinActionItem({
  label,
  onTap,
  ariaLabel,
}: {
  label: string;
  onTap: () => void;
  ariaLabel?: string;
}) {
  const isImage = label.includes('assets/');
  return (
    <button
      type="button"
      aria-label={ariaLabel ?? label}
      onClick={onTap}
      className={css.key}
      style={StyleUtilsWidgetsCommon.pinText}
    >
      {isImage ? <img src={assetUrl(label)} alt="" className={css.keyPicture} /> : label}
    </button>
  );
}
