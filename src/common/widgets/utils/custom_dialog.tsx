// The dialog registry and its host. The dialog machinery itself (focus trap, scroll lock,
// outside taps; dialog_layer.tsx) is loaded when the first dialog opens, so it stays off the
// start-up path.
//
// Every dialog and sheet belongs to the page on top when it opens and lives with that page in
// the stack: it shows (and takes the back key) only while its page is on top, stays as it was
// while a page opened from it covers its page, and closes when its page leaves the stack.
import { useContext, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LateAnswer } from '@/common/utils/late_answer';
import { PagePresence } from '@/common/utils/page_presence';
import { logger } from '@/core/utils/logger';
import { BackGuard } from './back_guard';
import {
  CloseContext,
  TitleContext,
  type CloseDialog,
  type DialogPlacement,
  type DialogTitleProps,
  type Entry,
} from './dialog_contexts';

export { CloseContext, TitleContext, type CloseDialog, type DialogTitleProps, type Entry };
export type { DialogPlacement };

/** What an opener gives back: awaitable for the closing value, and closable from outside. */
export type DialogFuture<T> = Promise<T | undefined> & {
  /** Closes the dialog (if still open) with the value; later calls do nothing. */
  close: CloseDialog<T>;
};

export interface DialogOptions {
  /** False: a tap outside does not close the dialog. */
  dismissable?: boolean;
  /** False: the back key (and Escape) leaves the dialog open. */
  closeOnBack?: boolean;
  /** Accessible name when the content has no `DialogTitle`. */
  label?: string;
  /** Where the box stands; in the middle unless told. */
  placement?: DialogPlacement;
  /** Class of the dialog box's face (corners, padding, colour). */
  className?: string;
  /** Style of the dialog box, for what is chosen at run time. */
  contentStyle?: CSSProperties;
}

type LayerComponent = (props: { entry: Entry; shown: boolean; onBack: () => void }) => ReactNode;
let layer: LayerComponent | undefined;
let layerLoad: Promise<void> | undefined;

/**
 * Loads the dialog machinery; the first dialog to open starts it, and tests may load it up
 * front. A failed load is tried again by the next dialog.
 */
export function loadDialogLayer(): Promise<void> {
  layerLoad ??= import('./dialog_layer').then(
    (m) => {
      layer = m.DialogLayer;
      // The dialogs opened meanwhile show now.
      setEntries([...entries]);
    },
    (e: unknown) => {
      layerLoad = undefined;
      logger.error('dialog: machinery not loaded: ', String(e));
    },
  );
  return layerLoad;
}

type Listener = () => void;
let entries: readonly Entry[] = [];
/** The open dialogs whose page is on top, in opening order. */
let shown: readonly Entry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<Listener>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  const onTop = next.filter((e) => PagePresence.isOnTop(e.owner));
  if (onTop.length !== shown.length || onTop.some((e, i) => e !== shown[i])) shown = onTop;
  for (const l of [...listeners]) l();
}

// A page that leaves the stack takes its dialogs with it; a covered page's dialogs wait.
PagePresence.subscribe(() => {
  const gone = entries.filter((e) => !PagePresence.isInStack(e.owner));
  setEntries(entries);
  for (const e of gone) e.close(undefined);
});

function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Whether any dialog is on screen; re-renders the caller when that changes. */
export function useDialogOpen(): boolean {
  const open = () => shown.length > 0;
  return useSyncExternalStore(subscribe, open, open);
}

/** The close function of the dialog around the caller, or null outside any dialog. */
export function useDialogClose<T = unknown>(): CloseDialog<T> | null {
  return useContext(CloseContext) as CloseDialog<T> | null;
}

/** Gives the dialog its accessible name; the title of every dialog frame uses it. */
export function DialogTitle(props: DialogTitleProps) {
  const Title = useContext(TitleContext);
  if (!Title) throw new Error('`DialogTitle` must be used within a dialog');
  return <Title {...props} />;
}

/**
 * The one dialog opener. Every dialog resolves exactly once, whatever closes it: its own
 * buttons, the close chip, a tap outside, the back key, its page leaving or `close` from
 * outside. A dialog asked for by a late answer (its page has gone) does not open and resolves
 * at once without a result.
 */
export class CustomDialog {
  static showCustomDialog<T>(
    builder: (close: CloseDialog<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogFuture<T> {
    if (LateAnswer.active) {
      logger.log('dialog: its page has gone; not shown');
      return Object.assign(Promise.resolve<T | undefined>(undefined), { close: () => {} });
    }
    let settle!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((resolve) => (settle = resolve));
    let settled = false;
    const id = nextId++;
    const close: CloseDialog<T> = (value) => {
      if (settled) return;
      settled = true;
      setEntries(entries.filter((e) => e.id !== id));
      settle(value);
    };
    if (hosts === 0) logger.warn('dialog: no dialog host is mounted');
    if (!layer) void loadDialogLayer();
    setEntries([
      ...entries,
      {
        id,
        render: builder as (close: CloseDialog<unknown>) => ReactNode,
        dismissable: options.dismissable ?? true,
        closeOnBack: options.closeOnBack ?? true,
        label: options.label,
        placement: options.placement ?? 'centre',
        className: options.className,
        contentStyle: options.contentStyle,
        close: close as CloseDialog<unknown>,
        owner: PagePresence.top(),
      },
    ]);
    return Object.assign(promise, { close });
  }

  /** Whether the dialog is the topmost one on screen. */
  static isTop(id: number): boolean {
    return shown[shown.length - 1]?.id === id;
  }

  /** Number of dialogs on screen (those of covered pages wait and are not counted). */
  static openCount(): number {
    return shown.length;
  }

  /** Closes the topmost dialog on screen without a result; false when none is. */
  static closeTop(): boolean {
    const top = shown[shown.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /**
   * The back key: while a dialog is on screen it belongs to the topmost one, which closes unless
   * it refuses the back key. Gives true when a dialog took the key (the page below must not
   * pop). While a request that spends or sends runs, the key closes nothing.
   */
  static handleBack(): boolean {
    const top = shown[shown.length - 1];
    if (!top) return false;
    if (top.closeOnBack && !BackGuard.isHeld) top.close(undefined);
    return true;
  }

  /** Closes every dialog without a result (the pages below them were replaced). */
  static closeAll(): void {
    for (const e of [...entries].reverse()) e.close(undefined);
  }
}

/** Renders the open dialogs above every page; the root view mounts it once. */
export function DialogHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  const onTop = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  // Until the machinery has arrived the open dialogs wait; they show as soon as it has.
  const Layer = layer;
  if (!Layer || list.length === 0) return null;
  return (
    <>
      {list.map((e) => (
        <Layer
          key={e.id}
          entry={e}
          shown={onTop.includes(e)}
          onBack={() => {
            if (CustomDialog.isTop(e.id)) CustomDialog.handleBack();
          }}
        />
      ))}
    </>
  );
}
