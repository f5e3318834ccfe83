import { argb } from '@/common/core/colors';
import { ColorUtils } from '@/common/core/app_theme/color_utils';

export class ColorUtilsMain {
  /** The tint of a tab icon that is not selected: none in light mode. */
  static iconColor(): string | undefined {
    return ColorUtils.isLight() ? undefined : argb(0xffd9d9d9);
  }
}
