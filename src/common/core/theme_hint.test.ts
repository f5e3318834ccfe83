// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { ThemeMode } from './theme_mode';
import {
  predictStartTheme,
  recordStartTheme,
  resetStartThemeForTests,
  START_THEME_KEY,
  startTheme,
} from './theme_hint';

/**
 * Columns: title, stored hint, brightness of the web view now, expected theme. A hint counts only
 * if its mode is known and its second half equals the present brightness: `dark:light` under a
 * light web view gives dark, while `sepia:light` is dropped and gives light. Both
 * predictStartTheme and the script in index.html run through this table, so the two must change
 * together.
 */
const cases: Array<[string, string | null, ThemeMode, ThemeMode]> = [
  ['no hint: the web view says dark', null, 'dark', 'dark'],
  ['no hint: the web view says light', null, 'light', 'light'],
  ['the last start was dark under the same light web view', 'dark:light', 'light', 'dark'],
  ['the last start was light under the same dark web view', 'light:dark', 'dark', 'light'],
  ['the web view changed since: the hint no longer applies', 'dark:light', 'dark', 'dark'],
  ['a hint of another form', 'sepia:light', 'light', 'light'],
  ['a damaged hint', 'dark', 'dark', 'dark'],
];

class MemoryStorage {
  readonly data = new Map<string, string>();
  /**
   * Gives null for an absent key, as Web Storage does.
   */
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.data.set(k, v);
  }
}

function webView(dark: boolean, storage: MemoryStorage | { getItem(): never }) {
  return {
    // Matches only this exact query, so a light web view shows up as "no match" and not as a match
    // of a light query.
    matchMedia: (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' && dark }),
    localStorage: storage,
  };
}

// Without the reset, the `recorded` flag would stay set after the first recording, and the last
// test's recordStartTheme would return before it reached the storage.
afterEach(() => {
  vi.unstubAllGlobals();
  resetStartThemeForTests();
});

describe('predictStartTheme', () => {
  it.each(cases)('%s', (_case, hint, web, expected) => {
    expect(predictStartTheme(hint, web)).toBe(expected);
  });
});

describe('the first frame in index.html', () => {
  const html = readFileSync(join(__dirname, '..', '..', '..', 'index.html'), 'utf8');
  // Takes the first script tag without attributes, so the theme script has to stay the first such
  // tag in index.html.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;

  function firstFrame(hint: string | null, web: ThemeMode, storage?: { getItem(): never }) {
    const local = new MemoryStorage();
    if (hint !== null) local.setItem(START_THEME_KEY, hint);
    const root = { dataset: {} as Record<string, string>, style: {} as Record<string, string> };
    // Besides the language's built-ins, the script sees only these globals; what it writes to the
    // root element is then read from the plain object.
    runInNewContext(script, {
      ...webView(web === 'dark', storage ?? local),
      document: { documentElement: root },
    });
    return root;
  }

  it.each(cases)('follows the same rule: %s', (_case, hint, web, expected) => {
    const root = firstFrame(hint, web);
    // The script may leave light unmarked, so an unset value counts as light.
    expect(root.dataset.theme ?? 'light').toBe(expected);
    expect(root.style.colorScheme ?? 'light').toBe(expected);
  });

  it.each(['light', 'dark'] as const)(
    'follows the %s web view alone when the storage cannot be read',
    (web) => {
      const blocked = {
        getItem(): never {
          throw new Error('denied');
        },
      };
      // Under a dark web view the hint `light:dark` would give light if it were read, so the
      // result dark shows that the brightness alone decided.
      expect(firstFrame('light:dark', web, blocked).dataset.theme ?? 'light').toBe(web);
    },
  );
});

describe('the hint', () => {
  it('records the theme the start arrived at, with the brightness, once per process', () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('localStorage', storage);
    vi.stubGlobal('matchMedia', webView(false, storage).matchMedia);
    expect(startTheme()).toBe('light');
    recordStartTheme('dark');
    // Dropped by the once-per-process flag; otherwise the storage would hold `light:light`. With
    // `dark:light` kept, the next guess under the same light web view is dark.
    recordStartTheme('light');
    expect(storage.getItem(START_THEME_KEY)).toBe('dark:light');
    expect(startTheme()).toBe('dark');
  });

  it('without a storage the guess is the brightness alone and recording does nothing', () => {
    // Here the storage is missing altogether, so the optional calls skip it and the hint stays
    // null.
    vi.stubGlobal('localStorage', undefined);
    vi.stubGlobal('matchMedia', webView(true, new MemoryStorage()).matchMedia);
    expect(() => recordStartTheme('light')).not.toThrow();
    expect(startTheme()).toBe('dark');
  });
});
