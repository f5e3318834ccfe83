/*
 * Checks how WebShareSheet picks between the share sheet, the clipboard and failure. The class
 * reads the global navigator on each call, so every test first plants its own share and clipboard
 * there through give, then asserts both the outcome and what reached each fake. After each test
 * the saved property descriptors go back, so no fake leaks into the next one.
 */
import { ShareUnavailableError } from './index';
import { WebShareSheet } from './web';

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };

describe('the web share sheet', () => {
  // Only own properties are captured. One that is inherited from the prototype or absent is saved
  // as undefined, and afterEach then deletes the planted property, which uncovers whatever was
  // there before.
  const saved = Object.fromEntries(
    (['share', 'canShare', 'clipboard'] as const).map((k) => [
      k,
      Object.getOwnPropertyDescriptor(navigator, k),
    ]),
  );
  afterEach(() => {
    for (const [k, d] of Object.entries(saved)) {
      if (d) Object.defineProperty(navigator, k, d);
      else delete (navigator as Nav)[k as keyof Nav];
    }
  });

  function give(parts: Nav): void {
    // Without configurable, a later give could not redefine the property and afterEach could not
    // delete it.
    for (const [k, v] of Object.entries(parts))
      Object.defineProperty(navigator, k, { configurable: true, value: v });
  }

  it('shares through the sheet where there is one', async () => {
    const shared: unknown[] = [];
    // With the clipboard gone, a wrong fall-through would throw instead of passing unnoticed.
    give({ share: async (data: unknown) => void shared.push(data), clipboard: undefined });
    expect(await new WebShareSheet().shareText('Join me')).toBe('shared');
    expect(shared).toEqual([{ text: 'Join me' }]);
  });

  it('a dismissed sheet copies nothing', async () => {
    const copied: string[] = [];
    give({
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      clipboard: { writeText: async (t: string) => void copied.push(t) },
    });
    expect(await new WebShareSheet().shareText('Join me')).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  // The first row skips the share branch altogether; the second enters it, and since
  // NotAllowedError is not AbortError, the catch lets control run on to the clipboard.
  it.each([
    ['no share sheet', undefined],
    ['a refused share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('%s copies the text to the clipboard', async (_, share) => {
    const copied: string[] = [];
    give({ share, clipboard: { writeText: async (t: string) => void copied.push(t) } });
    expect(await new WebShareSheet().shareText('Join me')).toBe('copied');
    expect(copied).toEqual(['Join me']);
  });

  // The first row fails before any write is tried, the second inside it; callers see the same
  // error class for both.
  it.each([
    ['no clipboard either', undefined],
    [
      'a refused clipboard',
      { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    ],
  ])('%s fails as unavailable', async (_, clipboard) => {
    give({ share: undefined, clipboard });
    await expect(new WebShareSheet().shareText('Join me')).rejects.toBeInstanceOf(ShareUnavailableError);
  });
});
