// Opening links outside the app: the browser, the dialler, the mail app, a maps app.
export interface UrlLauncher {
  /** Hands the link to the app that handles it; never opens it inside this app. */
  openExternal(url: string): Promise<void>;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failWith?: Error;
  async openExternal(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

let impl: UrlLauncher = new FakeUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return impl;
}
export function setUrlLauncher(next: UrlLauncher): void {
  impl = next;
}
