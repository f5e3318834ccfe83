/*
 * Builds the shared style objects that pages and content panels spread into their `style`.
 * Pictures and the glow go through tokens carrying a light and a dark value, so one style object
 * serves both modes. The corner and sizing fragments are spread into several decorations, and each
 * result is frozen because every user shares the same object; a view that needs a variation must
 * copy it first.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/core/assets';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { h } from '@/common/core/scale';
import { defineToken } from '@/common/core/tokens';

// Background pictures are drawn in light mode only.
const onboardImage = defineToken(
  'ui-onboard-image',
  `url("${assetUrl('assets/images/onboard/bg.png')}")`,
  'none',
);
/**
 * The second argument is the light value and the third the dark one, here `none`.
 */
const settingsImage = defineToken(
  'ui-settings-image',
  `url("${assetUrl('assets/images/bg/settings_bg.png')}")`,
  'none',
);
// The green glow under raised panels shows in dark mode only.
const panelGlow = defineToken('ui-panel-glow', 'none', `0 -4px 35px 0 ${argb(Palette.greenGlow)}`);

/**
 * The bottom corners are set to 0 explicitly, so spreading this also overrides any bottom radius
 * set before it.
 */
const topCorners: CSSProperties = {
  borderTopLeftRadius: h(32),
  borderTopRightRadius: h(32),
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
};

/**
 * Fills both directions without keeping the picture's proportions, unlike the `cover` used for the
 * plain scaffold.
 */
const stretched: CSSProperties = { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };

/** Background decorations of pages and content panels. */
export class UiThemeUtils {
  /**
   * Sets no background colour, so in dark mode, where the picture is `none`, whatever lies behind
   * shows through.
   */
  static readonly scaffoldBackground: Readonly<CSSProperties> = Object.freeze({
    backgroundImage: onboardImage,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });

  static readonly splashScaffoldDecoration: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: ColorUtilsCommon.backgroundColor,
    backgroundImage: onboardImage,
    ...stretched,
  });

  static readonly commonScaffoldDecoration: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: ColorUtilsCommon.backgroundColor,
    backgroundImage: settingsImage,
    ...stretched,
  });

  static readonly contentBackground: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: ColorUtilsCommon.backgroundColor,
    ...topCorners,
  });

  static readonly contentSecondaryBackground: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: ColorUtilsCommon.secondaryBackgroundColor,
    ...topCorners,
    boxShadow: panelGlow,
  });

  static readonly contentThirdBackground: Readonly<CSSProperties> = Object.freeze({
    backgroundColor: ColorUtilsCommon.thirdBackgroundColor,
    ...topCorners,
    boxShadow: panelGlow,
  });
}
