// A link opened as a new browsing context without access back to the app (noopener); in the
// Android WebView the system hands it to the app that handles its scheme.
import type { UrlLauncher } from './index';

export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<void> {
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
  }
}
