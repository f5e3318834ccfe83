// The app's way between background and foreground.
export interface AppState {
  /** Calls `listener` each time the app comes back to the foreground; gives a function that stops it. */
  onResume(listener: () => void): () => void;
}

export class FakeAppState implements AppState {
  private readonly listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Brings the app back to the foreground. */
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

let impl: AppState = new FakeAppState();

export function appState(): AppState {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setAppState(next: AppState): void {
  impl = next;
}
