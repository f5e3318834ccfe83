// The analytics client: named events without parameters.
export interface Analytics {
  logEvent(name: string): Promise<void>;
}

export class FakeAnalytics implements Analytics {
  /**
   * Names in call order, repeats included.
   */
  readonly events: string[] = [];
  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}

let impl: Analytics = new FakeAnalytics();

/**
 * Looks up the current client at each call; until `setAnalytics` runs, that is the fake.
 */
export function analytics(): Analytics {
  return impl;
}
export function setAnalytics(next: Analytics): void {
  impl = next;
}
