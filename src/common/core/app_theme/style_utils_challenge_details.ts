/*
 * Builds the text styles once, while the module loads, each from a name, a Gotham face, a size, a
 * light colour and a dark colour, in that order.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/**
 * Read during loading, so `StyleUtils` must already be initialised; an import cycle that runs this
 * module first would throw here.
 */
const { regularGotham: regular, boldGotham: bold } = StyleUtils;
const { ink, white, primary } = Palette;

/** Styles of the challenge details; list pages across the app share the subtitle styles. */
export class StyleUtilsChallengeDetails {
  static readonly pageSubTitle = derivedStyle('cd-pageSubTitle', regular, 12, 0xff455956, 0xffbfbfbf);
  static readonly appBarOverViewTitle = derivedStyle('cd-overViewTitle', regular, 10, 0xff455956, 0xffbfbfbf);
  /**
   * White in both themes, unlike the grey pair of the overview title.
   */
  static readonly appBarLeftTimeTitle = derivedStyle('cd-leftTimeTitle', regular, 10, white, white);
  static readonly participantPercent = derivedStyle('cd-participantPercent', bold, 10, ink, white);
  static readonly participantSubTitle = derivedStyle(
    'cd-participantSub',
    regular,
    12,
    0xff8c8c8c,
    0xffd9d9d9,
  );
  static readonly participantSeeMore = derivedStyle('cd-participantSeeMore', bold, 14, primary, primary);
  static readonly tabBarActiveStyle = derivedStyle('cd-tabBarActive', bold, 14, white, white);
}
