// The link that started the app, if one did.
export interface LaunchLink {
  initialLink(): Promise<string | null>;
}

export class FakeLaunchLink implements LaunchLink {
  /**
   * While set, it wins over `link`: `initialLink` rejects with this error, since a throw in an
   * async method becomes a rejection.
   */
  failWith?: Error;
  constructor(public link: string | null = null) {}
  async initialLink(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.link;
  }
}

let impl: LaunchLink = new FakeLaunchLink();

export function launchLink(): LaunchLink {
  return impl;
}
export function setLaunchLink(next: LaunchLink): void {
  impl = next;
}
