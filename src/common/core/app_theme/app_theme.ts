import { Palette, type Argb } from '@/common/core/colors';

export type Brightness = 'light' | 'dark';

/** The label style of a themed control; "platform" means the platform default face. */
export interface LabelStyle {
  color: Argb;
  size: number;
  weight: number;
  family: 'theme' | 'platform';
}

/** What the two themes set; everything else stays the platform default for the brightness. */
export interface ThemeDefinition {
  brightness: Brightness;
  scaffoldBackground: Argb;
  appBar: { background: Argb; foreground: Argb; titleSize: number; titleWeight: number };
  textSelection: Argb;
  /** Nine text slots, all in the theme text colour. */
  textTheme: Record<TextSlot, number>;
  textColor: Argb;
  elevatedButton: {
    background: Argb;
    minHeight: number;
    paddingVertical: number;
    radius: number;
    /** Dark mode sets none: the platform's default label (14, weight 500) applies. */
    label: LabelStyle;
  };
  textButton: LabelStyle;
  popupMenu: LabelStyle;
  chip: {
    background: Argb;
    border: Argb;
    radius: number;
    paddingX: number;
    paddingY: number;
    label: LabelStyle;
  };
  floatingActionButton: Argb;
  expansionTileBackground: Argb;
  input: { underline: Argb; underlineWidth: number; radius: number; hint: Argb };
}

export type TextSlot =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

const textTheme: Record<TextSlot, number> = {
  headlineLarge: 40,
  headlineMedium: 32,
  headlineSmall: 24,
  titleLarge: 16,
  titleMedium: 14,
  titleSmall: 12,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
};

// The platform's own hint colour for light inputs (surface variant text).
const platformLightHint = 0xff49454f;

function base(brightness: Brightness): ThemeDefinition {
  const page = brightness === 'light' ? Palette.white : Palette.black;
  return {
    brightness,
    scaffoldBackground: page,
    appBar: { background: page, foreground: Palette.themeText, titleSize: 16, titleWeight: 700 },
    textSelection: Palette.primary,
    textTheme,
    textColor: Palette.themeText,
    elevatedButton: {
      background: Palette.primary,
      minHeight: 66,
      paddingVertical: 16,
      radius: 200,
      label:
        brightness === 'light'
          ? { color: Palette.white, size: 14, weight: 700, family: 'theme' }
          : { color: Palette.white, size: 14, weight: 500, family: 'platform' },
    },
    textButton: { color: Palette.textButtonLabel, size: 12, weight: 500, family: 'theme' },
    popupMenu: { color: Palette.popupLabel, size: 12, weight: 400, family: 'theme' },
    chip: {
      background: Palette.white,
      border: Palette.chipBorder,
      radius: 10,
      paddingX: 16,
      paddingY: 10,
      label: { color: Palette.themeText, size: 14, weight: 400, family: 'theme' },
    },
    floatingActionButton: Palette.accent,
    expansionTileBackground: page,
    input: {
      underline: Palette.primary,
      underlineWidth: 1,
      radius: 4,
      hint: brightness === 'light' ? platformLightHint : Palette.darkInputHint,
    },
  };
}

/** The light and dark theme definitions; the root view installs one by the configured mode. */
export class AppTheme {
  static light(): ThemeDefinition {
    return base('light');
  }

  static dark(): ThemeDefinition {
    return base('dark');
  }
}
