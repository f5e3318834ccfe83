import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

const { white } = Palette;

/** Text styles of the story viewer: white on the black viewer in both modes. */
export class StyleUtilsStory {
  static readonly caption = derivedStyle('story-caption', StyleUtils.boldGotham, 32, white, white);
  static readonly storeName = derivedStyle('story-store', StyleUtils.boldGotham, 17, white, white);
}

/** The viewer's colours: black behind the story, white indicators for seen, grey for unseen. */
export class ColorUtilsStory {
  static readonly background = defineColor('story-bg', Palette.black, Palette.black);
  static readonly seen = defineColor('story-seen', white, white);
  static readonly unseen = defineColor('story-unseen', 0x66ffffff, 0x66ffffff);
  static readonly captionBackground = defineColor('story-caption-bg', 0x42000000, 0x42000000);
}
