import { useSyncExternalStore } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { fontStack } from '@/common/core/text_style';
import { LateAnswer } from '@/common/utils/late_answer';

interface Snack {
  id: number;
  text: string;
  kind: 'error' | 'info';
}

const showMs = 1000;
let current: Snack | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setCurrent(next: Snack | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function show(text: string, kind: Snack['kind'], ms: number): void {
  // A late answer (its page has gone) tells nothing.
  if (LateAnswer.active) return;
  if (timer !== undefined) clearTimeout(timer);
  const snack = { id: nextId++, text, kind };
  setCurrent(snack);
  timer = setTimeout(() => {
    timer = undefined;
    if (current?.id === snack.id) setCurrent(null);
  }, ms);
}

/** Information stays long enough to be read. */
const infoMs = 3000;

/** The snackbars at the bottom of the screen: red for errors, dark for information. */
export class CustomSnackbars {
  /** Removes every snackbar on screen, then shows the text on red for one second. */
  static showErrorSnackbar(text: string): void {
    show(text, 'error', showMs);
  }

  /** Removes every snackbar on screen, then shows the text on the dark bar for three seconds. */
  static showInfoSnackbar(text: string): void {
    show(text, 'info', infoMs);
  }

  /** Removes the snackbar on screen, if any. */
  static hideAll(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    setCurrent(null);
  }
}

/** Renders the snackbar; the root view mounts it once. */
export function SnackbarHost() {
  const snack = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      role="status"
      data-testid={snack.kind === 'error' ? 'error-snackbar' : 'info-snackbar'}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2147482000,
        padding: '14px 16px',
        background: argb(snack.kind === 'error' ? 0xfff44336 : Palette.ink),
        color: argb(0xffffffff),
        fontFamily: fontStack,
        fontSize: 14,
        boxShadow: '0 -1px 6px rgba(0,0,0,0.2)',
      }}
    >
      {snack.text}
    </div>
  );
}
