/*
 * Holds one text style for the send-request feature, derived from the shared blackGotham style
 * with its weight set to 400.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

export class StyleUtilsSendRequest {
  /** The black face at its regular weight. */
  static readonly contactWhatsapp = derivedStyle(
    'sr-contactWhatsapp',
    StyleUtils.blackGotham,
    14,
    Palette.black,
    Palette.white,
    { fontWeight: 400 },
  );
}
