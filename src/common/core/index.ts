// The kit's look in one import: theme, style and colour classes, scale helpers.
export { argb, hexTextToArgb, parseHexColor, withOpacity, Palette, type Argb } from './colors';
export { assetUrl } from './assets';
export { w, h, wPx, hPx, scaleFactors, installScale, ScaleTracker, designWidth, designHeight } from './scale';
export {
  setThemeMode,
  getThemeMode,
  isLightMode,
  useThemeMode,
  subscribeThemeMode,
  type ThemeMode,
} from './theme_mode';
export { fontStack, derivedStyle, type TextStyle } from './text_style';
export { defineColor, defineToken } from './tokens';
export { StyleUtilsWidgetsCommon } from './style_utils';
export { ColorUtilsCommon, backendColor, pageBackground } from './color_utils';
export { KitColors, PaletteVars } from './kit_colors';
export { installTheme, ThemeVars } from './theme';
export { StyleUtils } from '@/common/core/app_theme/style_utils';
export { ColorUtils } from '@/common/core/app_theme/color_utils';
export { AppTheme, type ThemeDefinition } from '@/common/core/app_theme/app_theme';
export { UiThemeUtils } from '@/common/utils/ui_theme_utils';
