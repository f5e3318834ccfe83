// On the web the app is started by opening its address. The address it was opened with is
// taken when the platform is installed, before the navigator moves to its start route; the
// bare address (no path) is a start without a link. A reload or a history step shows the
// address the navigator last wrote (one of the app's own pages), so it is no link either.
import type { LaunchLink } from './index';

function currentNavigationType(): string {
  try {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type ?? 'navigate';
  } catch {
    return 'navigate';
  }
}

export class WebLaunchLink implements LaunchLink {
  private readonly link: string | null;

  constructor(href: string = location.href, navigationType: string = currentNavigationType()) {
    const url = new URL(href);
    const bare = url.pathname === '/' || url.pathname === '/index.html';
    this.link = bare || navigationType !== 'navigate' ? null : url.href;
  }

  async initialLink(): Promise<string | null> {
    return this.link;
  }
}
