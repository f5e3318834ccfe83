import { Palette, withOpacity, type Argb } from './colors';
import { defineColor, defineToken } from './tokens';

const { ink, white, black, primary } = Palette;

/** A colour at an exact opacity (not rounded to 1/255, as 0xAARRGGBB would be), in both modes. */
function translucent(name: string, colour: Argb, opacity: number): string {
  const [r, g, b] = [16, 8, 0].map((shift) => (colour >>> shift) & 0xff);
  const text = `rgba(${r}, ${g}, ${b}, ${opacity})`;
  return defineToken(name, text, text);
}

/**
 * The palette as theme variables, for style sheets: `var(--tv-palette-primary)` and so on.
 * Registered with the theme, so every sheet can read them.
 */
export const PaletteVars = Object.fromEntries(
  Object.entries(Palette).map(([name, value]) => [name, defineColor(`palette-${name}`, value)]),
) as { readonly [K in keyof typeof Palette]: string };

/**
 * Colours of single kit views, one variable per mode. They live beside the theme so that the
 * views' style sheets can read them as `var(--tv-<name>)`.
 */
export const KitColors = {
  avatarPlaceholder: defineColor('avatar-placeholder', 0xffe0e0e0, 0xff262626),
  chipPlain: defineColor('chip-plain-bg', 0xfff5f6f6),
  inputError: defineColor('inp-error', 0xffb3261e, 0xfff2b8b5),
  fieldLabel: defineColor('inp-label', 0xff3f3f3f, 0xffbfbfbf),
  dropdownIcon: defineColor('inp-dropdown-icon', 0xff616161, 0xb3ffffff),
  searchFill: defineColor('inp-search-fill', 0xfff5f5f5, 0xff262626),
  searchClose: defineColor('inp-search-close', black, white),
  radioSelected: defineColor('simple-radio-selected', ink, primary),
  radioIdle: defineColor('simple-radio-idle', Palette.paleGrey),
  goal: defineColor('inp-goal', ink, white),
  goalHint: defineColor('inp-goal-hint', 0xffbfc6c5, 0xff8c8c8c),
  loadingPageBox: defineColor('ld-page-box', 0xfffafafa, 0xff262626),
  noDataTitle: defineColor('ld-nodata-title', Palette.themeText, white),
  noDataSubTitle: defineColor('ld-nodata-sub', 0xff455956, white),
  /** The dimmed layer under the loading overlay; dialogs and sheets dim by 0x8A of 0xFF. */
  scrim: translucent('scrim', black, 0.54),
  dialogScrim: defineColor('dialog-scrim', withOpacity(black, 0.54)),
  /** The soft shadow under cards and the chart's tooltip. */
  cardShadow: defineColor('card-shadow', 0x11000000),
  pullSpinnerShadow: translucent('pull-spinner-shadow', black, 0.25),
  snackbarShadow: translucent('snack-shadow', black, 0.2),
  snackbarError: defineColor('snack-error', Palette.red),
  snackbarInfo: defineColor('snack-info', ink),
  pinKeyPressed: translucent('pin-key-pressed', primary, 0.12),
  dialogBackground: defineColor('dlg-bg', white, 0xff262626),
  approveBackground: defineColor('dlg-approve-bg', white, black),
  approveNoLabel: defineColor('dlg-approve-no-label', black, white),
  approveNoBackground: defineColor('dlg-approve-no-bg', Palette.lightGreen, black),
  /** The update dialog's picture. */
  updateIcon: defineColor('dlg-update-icon', 0xff00bfa6),
  closeDialogFace: defineColor('dlg-close-face', withOpacity(primary, 0.3)),
  chartBackBar: defineColor('chart-backBar', 0xfff5f5f5, 0xff454545),
  chartGrid: defineColor('chart-grid', 0x33808080),
  chartTooltip: translucent('chart-tooltip', ink, 0.92),
  progressPanel: defineColor('chart-progress-panel', white, 0xff262626),
  progressLegendText: defineColor('chart-legend-text', black, white),
  progressTitle: defineColor('chart-progress-title', ink, white),
  slideDotIdle: defineColor('slide-dot-idle', 0xff8ed7cb),
  slideShade: translucent('slide-shade', black, 0.7),
  slideShadeEnd: translucent('slide-shade-end', black, 0.1),
  companyProductCard: defineColor('cc-companyProductCard', white, black),
  qrModule: defineColor('qr-module', black, white),
  storyRingOn: defineColor('story-ring-on', primary),
  storyRingOff: defineColor('story-ring-off', 0xffd9d9d9, 0xff454545),
  offlineBarBackground: defineColor('offline-bar-bg', Palette.redLight, Palette.redDark),
  offlineBarForeground: defineColor('offline-bar-fg', Palette.red, white),
  navBarBackground: defineColor('main-navbar-bg', white, black),
  onboardRing: defineColor('ob-ring', 0xff8ae0d0),
  // The date and time pickers' Material scheme; the dark date picker's primary is white at 0.38,
  // the time picker's 0xFF1F1F1F.
  pickerSurface: defineColor('dp-surface', white, 0xff121212),
  pickerOnSurface: defineColor('dp-on-surface', black, white),
  datePickerPrimary: defineColor('dp-date-primary', primary, withOpacity(white, 0.38)),
  timePickerPrimary: defineColor('dp-time-primary', primary, 0xff1f1f1f),
  pickerOnPrimary: defineColor('dp-on-primary', white),
  pickerError: defineColor('dp-error', 0xffb00020, 0xffcf6679),
  pickerAction: defineColor('dp-action', primary, white),
} as const;

/** Tint that draws a dark icon white in dark mode and leaves it as it is in light mode. */
export const whiteInDarkFilter = defineToken('inp-white-in-dark', 'none', 'brightness(0) invert(1)');
