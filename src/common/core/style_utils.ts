/*
 * Builds a fixed table of frozen text styles, each from a base of StyleUtils, a size in px and one
 * colour per mode. The table fills while the module loads: an entry goes through derivedStyle,
 * which registers a CSS variable in the token registry and keeps its `var(...)` reference as the
 * colour. theme.ts imports this module for that side effect, so the variables exist before the
 * first stylesheet is built.
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from './colors';
import { derivedStyle } from './text_style';

const { ink, white, black, primary, accent } = Palette;
const regular = StyleUtils.regularGotham;
const bold = StyleUtils.boldGotham;
const medium = StyleUtils.mediumGotham;

/**
 * The `sw-` prefix sets these names apart in the one shared registry, where defineToken throws if
 * a name comes back with other colours. `dark` is required here, so a style that looks the same in
 * both modes passes its colour twice.
 */
const d = (name: string, base: typeof regular, size: number, light: number, dark: number) =>
  derivedStyle(`sw-${name}`, base, size, light, dark);

/** Text styles of the shared views: dialogs, inputs, PIN pad, charts, cards, sections, tab bars. */
export class StyleUtilsWidgetsCommon {
  static readonly modalTitle = d('modalTitle', bold, 18, ink, white);
  /**
   * The variable name may differ from the field name, but it must be unique. The light value
   * 0xff455956 is written to the CSS as `rgba(69,89,86,1)`.
   */
  static readonly commonSlideProductItemSubTitle = d('slideProductSub', regular, 12, 0xff455956, 0xffd9d9d9);
  static readonly chartText = d('chartText', regular, 10, ink, white);
  static readonly progressTitle = d('progressTitle', bold, 24, ink, ink);
  static readonly progressPercent = d('progressPercent', bold, 10, white, white);
  static readonly textInputLabel = d('textInputLabel', bold, 12, black, white);
  static readonly numberInputPrefixStyle = d('numberPrefix', medium, 14, 0xff3f3f3f, white);
  static readonly numberInputHint = d('numberHint', regular, 14, 0xff596b68, 0xff8c8c8c);
  static readonly textAreaLabel = d('textAreaLabel', bold, 12, ink, white);
  static readonly textAreaHint = d('textAreaHint', regular, 18, 0xff596b68, 0xff8c8c8c);
  static readonly textAreaStyle = d('textAreaStyle', regular, 18, ink, white);
  static readonly sliderTitle = d('sliderTitle', bold, 20, white, white);
  static readonly radioGroupItem = d('radioItem', regular, 14, ink, white);
  static readonly radioGroupSelectedItem = d('radioSelected', bold, 14, ink, white);
  static readonly simpleRadioGroupItem = d('simpleRadioItem', regular, 12, ink, ink);
  static readonly simpleRadioGroupSelectedItem = d('simpleRadioSelected', bold, 12, white, white);
  static readonly commonSectionTitle = d('sectionTitle', medium, 14, ink, white);
  /**
   * Calls derivedStyle directly because `d` takes no extra properties, so the prefix is written
   * out by hand. The extras are spread last and win over a decoration set by the base.
   */
  static readonly commonSectionShowAll = derivedStyle('sw-sectionShowAll', bold, 14, primary, primary, {
    textDecoration: 'none',
  });
  static readonly socialFollowUs = d('socialFollowUs', medium, 12, 0xff777777, 0xff777777);
  static readonly commonSlideProductItemTitle = d('slideProductTitle', bold, 16, ink, white);
  static readonly commonSlidePlaceItemSubTitle = d('slidePlaceSub', regular, 12, 0xff263e3a, 0xffbfbfbf);
  static readonly commonSlideProductItemCompany = d('slideProductCompany', bold, 12, 0xff455956, white);
  static readonly productItemPrice = d('productPrice', bold, 12, 0xff263e3a, white);
  static readonly productItemCompany = d('productCompany', bold, 9, 0xff455956, 0xff455956);
  static readonly commonSlideFavoriteItemSubTitle = d(
    'slideFavoriteSub',
    regular,
    10,
    0xff596b68,
    0xffbfbfbf,
  );
  static readonly giftRemaining = d('giftRemaining', regular, 12, black, white);
  static readonly commonSlideFavoriteReadMore = d('slideFavoriteReadMore', bold, 12, primary, primary);
  static readonly targetStepHintStyle = d('targetStepHint', bold, 44, 0xffbfc6c5, 0xffbfc6c5);
  static readonly targetStepStyle = d('targetStep', bold, 44, ink, ink);
  static readonly pinText = d('pinText', bold, 20, ink, white);
  static readonly commonTopRatingStep = d('topRatingStep', bold, 14, accent, accent);
  static readonly commonTopRatingRecordText = d('topRatingRecord', regular, 12, 0xff8c8c8c, 0xffbfbfbf);
  static readonly bottomNavBarTitle = d('navTitle', regular, 11, ink, white);
  /**
   * Differs from the unselected title only in its base; size and colours are equal, yet it
   * registers a variable of its own.
   */
  static readonly bottomNavBarTitleSelected = d('navTitleSelected', bold, 11, ink, white);
}
