// The device's back key, where the platform reports it apart from the browser's history.
export interface BackButton {
  /** Calls `handler` on each press; returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Leaves the app (a back press with nothing left to close). */
  exitApp(): void;
}

export class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  exits = 0;
  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  exitApp(): void {
    this.exits++;
  }
  press(): void {
    for (const h of [...this.handlers]) h();
  }
}

let impl: BackButton = new FakeBackButton();

export function backButton(): BackButton {
  return impl;
}
export function setBackButton(next: BackButton): void {
  impl = next;
}
