// Handing a text to the platform's share sheet, so that the user can send it through any app.

/**
 * How a share ended: sent through the sheet, the sheet dismissed, or (where no sheet exists)
 * the text put on the clipboard for the user to paste.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Neither a share sheet nor the clipboard took the text. */
export class ShareUnavailableError extends Error {
  override name = 'ShareUnavailableError';
}

export interface ShareSheet {
  /** Resolves when the sheet is done; fails with `ShareUnavailableError` when nothing took the text. */
  shareText(text: string): Promise<ShareOutcome>;
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome | 'unavailable' = 'shared') {}
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome === 'unavailable') throw new ShareUnavailableError('no share sheet');
    this.shared.push(text);
    return this.outcome;
  }
}

let impl: ShareSheet = new FakeShareSheet();

export function shareSheet(): ShareSheet {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setShareSheet(next: ShareSheet): void {
  impl = next;
}
