import './fonts.css';
import './theme.css';
import { AppTheme, type LabelStyle, type TextSlot } from '@/common/core/app_theme/app_theme';
import { installScale } from './scale';
import { fontStack } from './text_style';
import { buildTokenCss, defineColor, defineToken, watchTokens } from './tokens';
import { getThemeMode, setThemeMode, type ThemeMode } from './theme_mode';
// The style classes register their variables when loaded; load them before the first write.
import './style_utils';
import './color_utils';
import './kit_colors';
import '@/common/utils/ui_theme_utils';

const light = AppTheme.light();
const dark = AppTheme.dark();

const platformFont = 'Roboto, "Noto Sans", sans-serif';

function labelTokens(name: string, l: LabelStyle, d: LabelStyle) {
  return {
    color: defineColor(`${name}-color`, l.color, d.color),
    size: defineToken(`${name}-size`, `${l.size}px`, `${d.size}px`),
    weight: defineToken(`${name}-weight`, String(l.weight), String(d.weight)),
    family: defineToken(
      `${name}-family`,
      l.family === 'theme' ? fontStack : platformFont,
      d.family === 'theme' ? fontStack : platformFont,
    ),
  };
}

const kebab = (slot: string) => slot.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The nine sizes of the text theme; the page-wide rules make them the defaults of body text and headings. */
const textThemeSizes = Object.fromEntries(
  (Object.keys(light.textTheme) as TextSlot[]).map((slot) => [
    slot,
    defineToken(`tt-${kebab(slot)}`, `${light.textTheme[slot]}px`, `${dark.textTheme[slot]}px`),
  ]),
) as Record<TextSlot, string>;

/** Theme-level variables (page, app bar, buttons, chips, inputs) for views that draw those controls. */
export const ThemeVars = {
  font: defineToken('font', fontStack, fontStack),
  pageBackground: defineColor('page-bg', light.scaffoldBackground, dark.scaffoldBackground),
  text: defineColor('text', light.textColor, dark.textColor),
  textTheme: textThemeSizes,
  selection: defineColor('selection', light.textSelection, dark.textSelection),
  appBarBackground: defineColor('appbar-bg', light.appBar.background, dark.appBar.background),
  appBarForeground: defineColor('appbar-fg', light.appBar.foreground, dark.appBar.foreground),
  buttonBackground: defineColor('btn-bg', light.elevatedButton.background, dark.elevatedButton.background),
  buttonLabel: labelTokens('btn-label', light.elevatedButton.label, dark.elevatedButton.label),
  textButtonLabel: labelTokens('textbtn-label', light.textButton, dark.textButton),
  popupMenuLabel: labelTokens('popup-label', light.popupMenu, dark.popupMenu),
  chipBackground: defineColor('chip-bg', light.chip.background, dark.chip.background),
  chipBorder: defineColor('chip-border', light.chip.border, dark.chip.border),
  chipLabel: labelTokens('chip-label', light.chip.label, dark.chip.label),
  floatingActionButton: defineColor('fab', light.floatingActionButton, dark.floatingActionButton),
  expansionTileBackground: defineColor(
    'expansion-bg',
    light.expansionTileBackground,
    dark.expansionTileBackground,
  ),
  inputUnderline: defineColor('input-underline', light.input.underline, dark.input.underline),
  inputHint: defineColor('input-hint', light.input.hint, dark.input.hint),
} as const;

let installedIn: Document | undefined;
let stopScale: (() => void) | undefined;
let stopWatch: (() => void) | undefined;

/**
 * Installs the theme in the page: the colour variables of both modes, the page-wide rules and the
 * --w/--h scale. Safe to call again (only the mode changes then).
 */
export function installTheme(mode: ThemeMode = getThemeMode(), doc: Document = document): void {
  if (installedIn !== doc) {
    const style = doc.createElement('style');
    style.id = 'tv-theme-vars';
    style.textContent = buildTokenCss();
    doc.head.appendChild(style);
    let pending = false;
    stopWatch = watchTokens(() => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        style.textContent = buildTokenCss();
      });
    });
    const win = doc.defaultView;
    stopScale = win ? installScale(win) : undefined;
    installedIn = doc;
  }
  setThemeMode(mode, doc.documentElement);
}

/** Test helper: removes what installTheme added. */
export function uninstallTheme(): void {
  stopScale?.();
  stopWatch?.();
  installedIn?.getElementById('tv-theme-vars')?.remove();
  installedIn = undefined;
}
