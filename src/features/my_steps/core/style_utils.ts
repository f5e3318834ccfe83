/*
 * Defines the text styles and colours of the my-steps page and of the coin history as named
 * tokens. A text style is derived from a shared StyleUtils base with its own size and one or two
 * colours; a plain colour is defined from one or two values. All are static fields, computed once
 * when the module loads, so the imported palette and base styles must be ready by then. The token
 * names start with mySteps- or coinHistory-, which keeps the two groups apart.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';

const { ink, white } = Palette;

/** Text styles of the my-steps page: the statistics cards and the goal card. */
export class StyleUtilsMyStepsList {
  static readonly cardValue = derivedStyle('mySteps-cardValue', StyleUtils.boldGotham, 20, ink, white);
  static readonly cardLabel = derivedStyle(
    'mySteps-cardLabel',
    StyleUtils.regularGotham,
    10,
    0xff596b68,
    white,
  );
  static readonly cardPercent = derivedStyle('mySteps-cardPercent', StyleUtils.boldGotham, 12, ink, white);
  static readonly targetTitle = derivedStyle(
    'mySteps-targetTitle',
    StyleUtils.blackGotham,
    16,
    Palette.black,
    white,
  );
  /**
   * The one my-steps text style here whose second colour is not white; its first colour is the
   * same as that of cardLabel.
   */
  static readonly targetSubTitle = derivedStyle(
    'mySteps-targetSubTitle',
    StyleUtils.regularGotham,
    12,
    0xff596b68,
    0xffbfbfbf,
  );
  static readonly targetChange = derivedStyle(
    'mySteps-targetChange',
    StyleUtils.w70012Gotham,
    12,
    ink,
    white,
  );
  /**
   * White is passed for both colours, so the chip's text does not depend on which of the two
   * applies.
   */
  static readonly chip = derivedStyle('mySteps-chip', StyleUtils.boldGotham, 12, white, white);
}

export class ColorUtilsMyStepsList {
  /**
   * The token name ends in targetStepBg, not in the field's full name, so a search for one does
   * not find the other.
   */
  static readonly targetStepBackground = defineColor('mySteps-targetStepBg', 0xfff5f6f6, 0xff262626);
  /** The two card schemes: a pale face with an accent for the percent row. */
  static readonly greenCard = defineColor('mySteps-greenCard', Palette.lightGreen, 0xff004f40);
  static readonly orangeCard = defineColor('mySteps-orangeCard', 0xfffef5e7, 0xff654106);
  /**
   * The accents and the badge are given a single colour, while the card faces have a second one.
   */
  static readonly greenAccent = defineColor('mySteps-greenAccent', Palette.primary);
  static readonly orangeAccent = defineColor('mySteps-orangeAccent', Palette.accent);
  static readonly badge = defineColor('mySteps-badge', Palette.primary);
  /**
   * Shares its first colour with greenCard but not its second, so the two are not interchangeable.
   */
  static readonly weekButton = defineColor('mySteps-weekButton', Palette.lightGreen, 0xff262626);
  static readonly weekButtonIcon = defineColor('mySteps-weekButtonIcon', ink, white);
}

/** The coin history's rows and its filter sheet. */
export class StyleUtilsCoinHistory {
  static readonly rowText = derivedStyle('coinHistory-rowText', StyleUtils.w900Gotham, 16, ink, white);
  static readonly rowDate = derivedStyle(
    'coinHistory-rowDate',
    StyleUtils.w40012Gotham,
    12,
    Palette.themeText,
    0xff596b68,
  );
  static readonly coin = derivedStyle('coinHistory-coin', StyleUtils.w40012Gotham, 12, ink, white);
  /**
   * Given one colour only, unlike the other styles of this class.
   */
  static readonly sheetTitle = derivedStyle(
    'coinHistory-sheetTitle',
    StyleUtils.mediumGotham,
    12,
    0xff777777,
  );
  /**
   * The label and the state start from the same medium base; the extra argument sets their weights
   * apart, 500 here and 400 for optionState.
   */
  static readonly optionLabel = derivedStyle(
    'coinHistory-optionLabel',
    StyleUtils.mediumGotham,
    16,
    ink,
    white,
    {
      fontWeight: 500,
    },
  );
  static readonly optionState = derivedStyle(
    'coinHistory-optionState',
    StyleUtils.mediumGotham,
    12,
    ink,
    white,
    {
      fontWeight: 400,
    },
  );
}

export class ColorUtilsCoinHistory {
  /**
   * The same two values as orangeCard, written out again: a change to one does not reach the
   * other.
   */
  static readonly petStep = defineColor('coinHistory-petStep', 0xfffef5e7, 0xff654106);
  /**
   * Matches greenCard and optionSelected. A change to Palette.lightGreen reaches all three, but
   * the second value is a separate literal in each and has to be changed by hand.
   */
  static readonly earned = defineColor('coinHistory-earned', Palette.lightGreen, 0xff004f40);
  static readonly spent = defineColor('coinHistory-spent', 0xfffbe6e6, 0xff590202);
  static readonly optionSelected = defineColor('coinHistory-optionSelected', Palette.lightGreen, 0xff004f40);
  static readonly option = defineColor('coinHistory-option', white, 0xff262626);
  static readonly handle = defineColor('coinHistory-handle', 0xffd9d9d9, 0xff454545);
}
