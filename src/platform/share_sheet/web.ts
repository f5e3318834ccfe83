// The Web Share API where the browser has it (Chromium on Android, Windows, macOS, ChromeOS);
// elsewhere, and where the share is refused (no user gesture left after a slow request), the
// text goes onto the clipboard instead.
import { type ShareOutcome, type ShareSheet, ShareUnavailableError } from './index';

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        // The user closed the sheet: nothing more to do.
        if (isAbort(e)) return 'dismissed';
      }
    }
    if (!nav?.clipboard?.writeText) throw new ShareUnavailableError('neither share nor clipboard');
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      throw new ShareUnavailableError('clipboard refused');
    }
  }
}
