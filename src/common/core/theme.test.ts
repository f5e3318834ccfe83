import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ColorUtils } from '@/common/core/app_theme/color_utils';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { ColorUtilsCommon } from './color_utils';
import { StyleUtilsWidgetsCommon } from './style_utils';
import { installTheme, ThemeVars, uninstallTheme } from './theme';
import { setThemeMode } from './theme_mode';
import { buildTokenCss, defineColor, tokenValue } from './tokens';

/** The value a `var(--tv-x)` reference takes in a mode. */
function resolve(ref: string | number | undefined, mode: 'light' | 'dark'): string | undefined {
  const name = /^var\(--tv-([\w-]+)\)$/.exec(String(ref))?.[1];
  return name ? tokenValue(name, mode) : undefined;
}

afterEach(() => {
  uninstallTheme();
  setThemeMode('light');
});

describe('text styles', () => {
  it.each([
    ['modalTitle', StyleUtilsWidgetsCommon.modalTitle, 700, 18, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
    ['pinText', StyleUtilsWidgetsCommon.pinText, 700, 20, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
    [
      'numberInputPrefixStyle',
      StyleUtilsWidgetsCommon.numberInputPrefixStyle,
      500,
      14,
      'rgba(63,63,63,1)',
      'rgba(255,255,255,1)',
    ],
    ['progressTitle', StyleUtilsWidgetsCommon.progressTitle, 700, 24, 'rgba(0,28,23,1)', 'rgba(0,28,23,1)'],
    [
      'targetStepStyle',
      StyleUtilsWidgetsCommon.targetStepStyle,
      700,
      44,
      'rgba(0,28,23,1)',
      'rgba(0,28,23,1)',
    ],
    [
      'simpleRadioGroupItem',
      StyleUtilsWidgetsCommon.simpleRadioGroupItem,
      400,
      12,
      'rgba(0,28,23,1)',
      'rgba(0,28,23,1)',
    ],
    ['splashText', StyleUtils.splashText, 500, 30, 'rgba(0,28,23,1)', 'rgba(255,255,255,1)'],
  ])('%s: weight, fixed size and the colour of each mode', (_n, style, weight, size, light, dark) => {
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(size);
    expect(style.fontFamily).toMatch(/^Gotham, Montserrat/);
    expect(resolve(style.color, 'light')).toBe(light);
    expect(resolve(style.color, 'dark')).toBe(dark);
  });

  it('keeps the theme text colour on base styles in both modes', () => {
    for (const mode of ['light', 'dark'] as const) {
      expect(resolve(StyleUtils.boldGotham.color, mode)).toBe('rgba(67,66,62,1)');
    }
    expect(StyleUtils.boldGotham).toMatchObject({ fontWeight: 700, fontSize: 19 });
    expect(StyleUtils.mediumGotham).toMatchObject({ fontWeight: 500, fontSize: 18 });
  });

  it('removes the underline of the show-all link only', () => {
    expect(StyleUtilsWidgetsCommon.commonSectionShowAll.textDecoration).toBe('none');
    expect(StyleUtilsWidgetsCommon.commonSectionTitle.textDecoration).toBeUndefined();
  });

  it('gives frozen styles, so a page cannot change them for everyone', () => {
    expect(Object.isFrozen(StyleUtilsWidgetsCommon.modalTitle)).toBe(true);
  });
});

describe('colours and decorations', () => {
  it.each([
    ['backgroundColor', ColorUtilsCommon.backgroundColor, 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
    [
      'expandingInactiveDot',
      ColorUtilsCommon.expandingInactiveDot,
      'rgba(0,28,23,0.302)',
      'rgba(38,38,38,1)',
    ],
    ['progressWithPet', ColorUtilsCommon.progressWithPet, 'rgba(0,28,23,1)', 'rgba(240,154,15,1)'],
    ['grayIconButton', ColorUtilsCommon.grayIconButton, 'rgba(245,245,245,1)', 'rgba(31,31,31,1)'],
    ['button', ThemeVars.buttonBackground, 'rgba(0,187,153,1)', 'rgba(0,187,153,1)'],
    ['input hint', ThemeVars.inputHint, 'rgba(73,69,79,1)', 'rgba(217,221,220,1)'],
  ])('%s', (_n, ref, light, dark) => {
    expect(resolve(ref, 'light')).toBe(light);
    expect(resolve(ref, 'dark')).toBe(dark);
  });

  it('draws social icons untinted in light mode and white in dark mode', () => {
    setThemeMode('light');
    expect(ColorUtils.isLight()).toBe(true);
    expect(ColorUtilsCommon.socialButtonColor).toBeUndefined();
    setThemeMode('dark');
    expect(ColorUtils.isLight()).toBe(false);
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

  it('labels dark-mode buttons in the platform face at weight 500, light ones in the theme face at 700', () => {
    expect(resolve(ThemeVars.buttonLabel.weight, 'light')).toBe('700');
    expect(resolve(ThemeVars.buttonLabel.weight, 'dark')).toBe('500');
    expect(resolve(ThemeVars.buttonLabel.family, 'light')).toMatch(/^Gotham/);
    expect(resolve(ThemeVars.buttonLabel.family, 'dark')).not.toMatch(/Gotham/);
  });
});

describe('installTheme', () => {
  it('writes both modes once and switches by the data attribute', () => {
    installTheme('dark');
    installTheme('dark');
    const sheets = document.querySelectorAll('#tv-theme-vars');
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent!;
    expect(css).toMatch(/^:root \{[^}]*--tv-sw-modalTitle: rgba\(0,28,23,1\);/);
    expect(css).toMatch(/:root\[data-theme='dark'\] \{[^}]*--tv-sw-modalTitle: rgba\(255,255,255,1\);/);
    expect(document.documentElement.dataset.theme).toBe('dark');
    installTheme('light');
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('adds the variables of style classes that load later', async () => {
    installTheme();
    const ref = defineColor('late-test', 0xff010203, 0xff040506);
    await Promise.resolve();
    expect(document.getElementById('tv-theme-vars')!.textContent).toContain('--tv-late-test: rgba(1,2,3,1);');
    expect(ref).toBe('var(--tv-late-test)');
  });

  it('refuses one variable name with two different values', () => {
    defineColor('twice-test', 0xff000000);
    expect(() => defineColor('twice-test', 0xff000001)).toThrow(/twice/);
    expect(buildTokenCss().match(/--tv-twice-test:/g)).toHaveLength(2);
  });
});
