// Reading the system clipboard.
export interface Clipboard {
  /** The clipboard's text; null when it holds none or may not be read. Never fails. */
  readText(): Promise<string | null>;
}

export class FakeClipboard implements Clipboard {
  reads = 0;
  constructor(public text: string | null = null) {}
  async readText(): Promise<string | null> {
    this.reads++;
    return this.text;
  }
}

let impl: Clipboard = new FakeClipboard();

export function clipboard(): Clipboard {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setClipboard(next: Clipboard): void {
  impl = next;
}
