import { useSyncExternalStore } from 'react';

/** A selection inside the text; `null` on the controller means none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

/**
 * Observable text holder owned by a page or its bloc; inputs read and assign its text.
 * Assigning the text resets the selection to none and notifies listeners only when
 * something changed, so a no-op assignment notifies nobody.
 */
export class TextEditingController {
  private _text: string;
  private _selection: TextSelection | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setValue(value, null);
  }

  get selection(): TextSelection | null {
    return this._selection;
  }

  /** Sets text and selection together (inputs use it to keep the caret). */
  setValue(text: string, selection: TextSelection | null): void {
    const sameSelection =
      selection === this._selection ||
      (selection !== null &&
        this._selection !== null &&
        selection.start === this._selection.start &&
        selection.end === this._selection.end);
    if (text === this._text && sameSelection) return;
    this._text = text;
    this._selection = selection;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; later assignments notify nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the caller whenever the controller's text changes; gives the current text. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
