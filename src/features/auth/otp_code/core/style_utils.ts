/*
 * Holds the text styles and colours of the one-time-code page as static fields, created once when
 * the module loads. Each is registered under a name starting with "otp-", which need not match the
 * field: countdownTextTime is registered as "otp-countdownTime", so renaming one does not rename
 * the other.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

const { regularGotham: regular, boldGotham: bold, blackGotham: heaviest } = StyleUtils;

export class StyleUtilsOtpCode {
  static readonly title = derivedStyle('otp-title', heaviest, 40, Palette.ink, Palette.white);
  static readonly subTitle = derivedStyle('otp-subTitle', regular, 16, 0xff596b68, 0xffd9d9d9);
  /**
   * Shares its size and both colours with subTitle and differs only in weight; change the two
   * together to keep them matching.
   */
  static readonly subTitlePhone = derivedStyle('otp-subTitlePhone', bold, 16, 0xff596b68, 0xffd9d9d9);
  static readonly otpPin = derivedStyle('otp-pin', bold, 24, Palette.primary, Palette.primary);
  static readonly countdownText = derivedStyle('otp-countdownText', regular, 14, 0xff8c8c8c, 0xfffcfcfc);
  static readonly countdownTextTime = derivedStyle('otp-countdownTime', bold, 14, Palette.black, 0xfffcfcfc);
}

export class ColorUtilsOtpCode {
  static readonly countdownBackground = defineColor('otp-countdownBg', 0xfff0f0f0, 0xff1f1f1f);
  static readonly pinItemFilledBg = defineColor('otp-pinFilledBg', Palette.lightGreen, 0xff006754);
  static readonly pinItemFilledText = defineColor('otp-pinFilledText', Palette.primary, Palette.white);
  /** A cell's ring: none, or red while the code is refused. */
  static readonly cellBorder = defineColor('otp-cellBorder', Palette.transparent);
  /**
   * One colour is given here, unlike the filled cell's background and text, which take two.
   */
  static readonly cellErrorBorder = defineColor('otp-cellErrorBorder', 0xffff5252);
  /** The dot of an empty cell. */
  static readonly emptyDot = defineColor('otp-emptyDot', 0xffbfc6c5);
}
