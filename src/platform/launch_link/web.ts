// On the web the app is started by opening its address. The address it was opened with is
// taken when the platform is installed, before the navigator moves to its start route; the
// bare address (no path) is a start without a link.
import type { LaunchLink } from './index';

export class WebLaunchLink implements LaunchLink {
  private readonly link: string | null;

  constructor(href: string = location.href) {
    const url = new URL(href);
    const bare = url.pathname === '/' || url.pathname === '/index.html';
    this.link = bare ? null : url.href;
  }

  async initialLink(): Promise<string | null> {
    return this.link;
  }
}
