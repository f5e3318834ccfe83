import { getThemeMode } from '@/common/core/theme_mode';

/** The light/dark switch that every style and colour getter follows. */
export class ColorUtils {
  /** True while the light theme is installed. */
  static isLight(): boolean {
    return getThemeMode() === 'light';
  }

  /** The dark-mode flag that a few getters ask instead; it always agrees with `isLight`. */
  static isDarkMode(): boolean {
    return getThemeMode() === 'dark';
  }
}
