// The async clipboard API. Reading needs the user's permission (and a focused page): a refusal
// or a missing API reads as an empty clipboard.
import type { Clipboard } from './index';

export class WebClipboard implements Clipboard {
  async readText(): Promise<string | null> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}
