/*
 * Named styles for the settings: a title text style derived from a shared one, and colours that
 * each pair a name with two values. They are static fields, so they are defined when the module
 * loads; setting_rows.tsx relies on that and imports it for this effect alone.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Text styles of the settings. */
export class StyleUtilsSettings {
  static readonly languageListTileItemTitle = derivedStyle(
    'st-languageTitle',
    StyleUtils.mediumGotham,
    16,
    Palette.ink,
    Palette.white,
  );
}

/** Colours of the settings. */
export class ColorUtilsSettings {
  /**
   * Both values are the same, so the header colour does not differ between the two.
   */
  static readonly languageHeaderItem = defineColor('st-languageHeader', 0xffe0e0e0, 0xffe0e0e0);
  static readonly languageItemBg = defineColor('st-languageItemBg', Palette.white, 0xff363636);
  static readonly languageItemSelectedBg = defineColor(
    'st-languageItemSelectedBg',
    Palette.lightGreen,
    Palette.black,
  );
  static readonly sheetBg = defineColor('st-sheetBg', Palette.white, 0xff262626);
  static readonly switchActive = defineColor('st-switchActive', Palette.primary, Palette.primary);
  static readonly switchTrack = defineColor('st-switchTrack', 0xffbdbdbd, 0xff616161);
}
