import { Palette } from '@/common/core/colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

/** Colours of the home tab; the theme variables are read by its style sheets. */
export class ColorUtilsHome {
  /** The goal chip: green once today's share reaches the goal, red below it. */
  static readonly goalNotReached = defineColor('home-goalNotReached', Palette.alertRed);
  static readonly goalReached = defineColor('home-goalReached', Palette.primary);
  static readonly coinChip = defineColor('home-coinChip', Palette.accent);
  static readonly chartRefresh = defineColor('home-chartRefresh', Palette.lightGreen);
  /** The pet-walk button, its glow, and the dot of a running walk. */
  static readonly petWalkButton = defineColor('home-petWalk', Palette.accent);
  static readonly petWalkDotRing = defineColor('home-petWalkDotRing', Palette.white);
  static readonly petWalkDot = defineColor('home-petWalkDot', Palette.primary);
}

/** Text styles of the home tab's own views. */
export class StyleUtilsHomeTab {
  /** The time left of a running walk on the pet-walk button. */
  static readonly petWalkCountdown = derivedStyle(
    'home-petWalkCountdown',
    StyleUtils.mediumGotham,
    12,
    Palette.white,
    Palette.white,
    { fontWeight: 800 },
  );
}
