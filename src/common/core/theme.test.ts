/*
 * Checks the theme by its results: the style objects, the registry of variables and the one style
 * element that installTheme writes. Loading the imported modules already fills the registry, and
 * nothing here empties it, so a variable defined by a test stays for the later ones and needs its
 * own name.
 */
import { ColorUtils } from '@/common/core/app_theme/color_utils';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { ColorUtilsCommon } from './color_utils';
import { StyleUtilsWidgetsCommon } from './style_utils';
import { installTheme, uninstallTheme } from './theme';
import { setThemeMode } from './theme_mode';
import { buildTokenCss, defineColor, tokenValue } from './tokens';

/** The value a `var(--tv-x)` reference takes in a mode. */
function resolve(ref: string | number | undefined, mode: 'light' | 'dark'): string | undefined {
  // The registry is keyed without the `--tv-` prefix, so `var(--tv-page-bg)` is looked up as
  // `page-bg`. A literal value doesn't match and gives undefined.
  const name = /^var\(--tv-([\w-]+)\)$/.exec(String(ref))?.[1];
  return name ? tokenValue(name, mode) : undefined;
}

// uninstallTheme leaves the mode and the data attribute as they are, so the mode is put back
// separately.
afterEach(() => {
  uninstallTheme();
  setThemeMode('light');
});

// The styles as drawn, weight, size, face and colour in both modes, are checked in the browser
// on the kit's styles page (e2e/ui_kit.spec.ts).
describe('text styles', () => {
  it('removes the underline of the show-all link only', () => {
    expect(StyleUtilsWidgetsCommon.commonSectionShowAll.textDecoration).toBe('none');
    expect(StyleUtilsWidgetsCommon.commonSectionTitle.textDecoration).toBeUndefined();
  });

  it('gives frozen styles, so a page cannot change them for everyone', () => {
    // One style is enough as a sample, since derivedStyle freezes whatever it returns.
    expect(Object.isFrozen(StyleUtilsWidgetsCommon.modalTitle)).toBe(true);
  });
});

describe('colours and decorations', () => {
  it('draws social icons untinted in light mode and white in dark mode', () => {
    setThemeMode('light');
    expect(ColorUtils.isLight()).toBe(true);
    expect(ColorUtilsCommon.socialButtonColor).toBeUndefined();
    setThemeMode('dark');
    expect(ColorUtils.isLight()).toBe(false);
    // The same property gives another value after the switch, so it has to be worked out on each
    // read; the text styles instead keep one variable reference for both modes.
    expect(ColorUtilsCommon.socialButtonColor).toBe('rgba(255,255,255,1)');
  });

  it('puts the green glow under raised panels in dark mode only, and pictures in light mode only', () => {
    const glow = UiThemeUtils.contentSecondaryBackground.boxShadow;
    expect(resolve(glow, 'light')).toBe('none');
    expect(resolve(glow, 'dark')).toBe('0 -4px 35px 0 rgba(0,187,153,0.169)');
    expect(UiThemeUtils.contentThirdBackground.boxShadow).toBe(glow);
    expect(UiThemeUtils.contentBackground.boxShadow).toBeUndefined();
    const picture = UiThemeUtils.commonScaffoldDecoration.backgroundImage;
    expect(resolve(picture, 'light')).toBe('url("/assets/images/bg/settings_bg.png")');
    expect(resolve(picture, 'dark')).toBe('none');
  });
});

describe('installTheme', () => {
  it('writes both modes once and switches by the data attribute', () => {
    installTheme('dark');
    installTheme('dark');
    const sheets = document.querySelectorAll('#tv-theme-vars');
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent!;
    // `[^}]*` can't cross a closing brace, so each pattern proves that the variable stands in the
    // block of its own mode.
    expect(css).toMatch(/^:root \{[^}]*--tv-sw-modalTitle: rgba\(0,28,23,1\);/);
    expect(css).toMatch(/:root\[data-theme='dark'\] \{[^}]*--tv-sw-modalTitle: rgba\(255,255,255,1\);/);
    expect(document.documentElement.dataset.theme).toBe('dark');
    installTheme('light');
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('adds the variables of style classes that load later', async () => {
    installTheme();
    const ref = defineColor('late-test', 0xff010203, 0xff040506);
    // The watcher set up by installTheme rewrites the sheet in a microtask. That microtask is
    // queued before this await, so it has run when the test goes on.
    await Promise.resolve();
    expect(document.getElementById('tv-theme-vars')!.textContent).toContain('--tv-late-test: rgba(1,2,3,1);');
    expect(ref).toBe('var(--tv-late-test)');
  });

  it('refuses one variable name with two different values', () => {
    defineColor('twice-test', 0xff000000);
    expect(() => defineColor('twice-test', 0xff000001)).toThrow(/twice/);
    // One match for each mode block: the refused call threw before it could change the registry.
    expect(buildTokenCss().match(/--tv-twice-test:/g)).toHaveLength(2);
  });
});
