import { useSyncExternalStore } from 'react';
import { LateAnswer } from '@/common/utils/late_answer';
import css from './custom_snackbars.module.css';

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
      className={`${css.snackbar} ${snack.kind === 'error' ? css.error : css.info}`}
    >
      {snack.text}
    </div>
  );
}
