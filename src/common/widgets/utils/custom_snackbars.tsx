import { useSyncExternalStore } from 'react';
import { argb } from '@/common/core/colors';
import { fontStack } from '@/common/core/text_style';

interface Snack {
  id: number;
  text: string;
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

/** The red error snackbar at the bottom of the screen. */
export class CustomSnackbars {
  /** Removes every snackbar on screen, then shows the text on red for one second. */
  static showErrorSnackbar(text: string): void {
    if (timer !== undefined) clearTimeout(timer);
    const snack = { id: nextId++, text };
    setCurrent(snack);
    timer = setTimeout(() => {
      timer = undefined;
      if (current?.id === snack.id) setCurrent(null);
    }, showMs);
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
      data-testid="error-snackbar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2147482000,
        padding: '14px 16px',
        background: argb(0xfff44336),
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
