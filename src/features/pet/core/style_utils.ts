import { Palette, withOpacity } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';

/** The pet pages' text styles. */
export class StyleUtilsPetPages {
  static readonly title = derivedStyle('pet-title', StyleUtils.boldGotham, 32, Palette.ink, Palette.white);
  static readonly subTitle = derivedStyle(
    'pet-subTitle',
    StyleUtils.regularGotham,
    14,
    0xff455956,
    0xffbfbfbf,
  );
  static readonly sheetRow = derivedStyle(
    'pet-sheetRow',
    StyleUtils.mediumGotham,
    16,
    Palette.black,
    Palette.white,
  );
  static readonly headerName = derivedStyle(
    'pet-headerName',
    StyleUtils.boldGotham,
    24,
    Palette.ink,
    Palette.white,
  );
  static readonly dropdownItem = derivedStyle(
    'pet-dropdownItem',
    StyleUtils.boldGotham,
    14,
    Palette.black,
    Palette.white,
  );
  /**
   * Has the same font, size and colours as `sheetRow` but its own name, so either can change
   * without the other.
   */
  static readonly cancel = derivedStyle(
    'pet-cancel',
    StyleUtils.mediumGotham,
    16,
    Palette.black,
    Palette.white,
  );
}

export class StyleUtilsPetEdit {
  static readonly appBarYears = derivedStyle(
    'pet-appBarYears',
    StyleUtils.regularGotham,
    14,
    0xff455956,
    0xffd9d9d9,
  );
}

export class StyleUtilsPetWalking {
  static readonly title = derivedStyle(
    'pet-walkingTitle',
    StyleUtils.boldGotham,
    28,
    Palette.ink,
    Palette.white,
  );
  /** The time left of a running walk, inside the disc. */
  static readonly countdown = derivedStyle(
    'pet-walkingCountdown',
    StyleUtils.mediumGotham,
    36,
    Palette.white,
    Palette.white,
    { fontWeight: 800 },
  );
}

/** Colours of the pet pages; the theme variables are read by their style sheets. */
export const PetColors = {
  sheetRow: defineColor('pet-sheet-row', 0xfff5f6f6, Palette.black),
  deleteButton: defineColor('pet-delete-bg', Palette.lightGreen, 0xff004f40),
  cancelLabel: defineColor('pet-cancel-label', Palette.black, Palette.white),
  /** The photo button and the stop of a running walk (0xAARRGGBB: the kit's buttons take it as it is). */
  orange: 0xfff3ae3f,
  /** Behind the placeholder of a pet without a photo. */
  placeholder: defineColor('pet-placeholder', 0xfffef5e7),
  /** The walk's disc and the halo around it. */
  walkDisc: defineColor('pet-walk-disc', Palette.primary),
  walkHalo: defineColor('pet-walk-halo', withOpacity(Palette.primary, 0.1)),
  backBox: defineColor('pet-back-box', Palette.ink),
} as const;
