import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';

/** Styles of the home tab's header, shared with the offline totals page. */
export class StyleUtilsHome {
  static readonly appBarStepToday = derivedStyle(
    'home-appBarStepToday',
    StyleUtils.regularGotham,
    14,
    0xff263e3a,
    0xffbfbfbf,
  );
}

/** Colours of the home tab; the theme variables are read by its style sheets. */
export class ColorUtilsHome {
  /** The goal chip below the goal (0xAARRGGBB: the chip picks it from today's share). */
  static readonly goalNotReached = 0xffd30404;
  static readonly goalReached = Palette.primary;
  static readonly coinChip = defineColor('home-coinChip', Palette.accent);
  static readonly chartRefresh = defineColor('home-chartRefresh', Palette.lightGreen);
  /** The pet-walk button, its glow, and the dot of a running walk. */
  static readonly petWalkButton = defineColor('home-petWalk', Palette.accent);
  static readonly petWalkDotRing = defineColor('home-petWalkDotRing', Palette.white);
  static readonly petWalkDot = defineColor('home-petWalkDot', Palette.primary);
}
