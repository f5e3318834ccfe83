/*
 * Holds the text styles and colours that the pages of challenge creation draw from, built once
 * when the module loads. Each entry passes derivedStyle or defineColor a name of its own, then
 * ends with two colours, light mode first and dark mode second. An entry that repeats one colour
 * looks the same in both modes. Text and background entries work as pairs, so a change to one side
 * has to be checked against the other.
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

/**
 * The short names keep the table below readable; they are the shared base styles themselves, not
 * copies, so they must not be changed here.
 */
const { boldGotham: bold, mediumGotham: medium, regularGotham: regular, bodyLightGotham: light } = StyleUtils;
const { ink, white, black, primary, accent } = Palette;

/** Text styles of challenge creation and its progress and success pages. */
export class StyleUtilsCreateChallenge {
  static readonly stepNumber = derivedStyle('cc-stepNumber', bold, 12, white, white);
  static readonly stepTitle = derivedStyle('cc-stepTitle', bold, 18, ink, white);
  /** "challenge.themeofgame" over the topic, and "Oyunun mövzusu:" on the picker's cards. */
  static readonly topicLabel = derivedStyle('cc-topicLabel', medium, 12, primary, primary);
  static readonly topicTitle = derivedStyle('cc-topicTitle', bold, 16, ink, white);
  static readonly topicText = derivedStyle('cc-topicText', light, 12, ink, white);
  /**
   * White in both modes, unlike the unchosen pills, whose text is black in light mode.
   */
  static readonly pillSelected = derivedStyle('cc-pillSelected', bold, 14, white, white);
  /**
   * Black in both modes because its background, ColorUtilsCreateChallenge.pill, doesn't change
   * with the mode either.
   */
  static readonly pill = derivedStyle('cc-pill', bold, 14, black, black);
  /** The second pill, not chosen, is drawn dark in dark mode. */
  static readonly pillSecond = derivedStyle('cc-pillSecond', bold, 14, black, white);
  static readonly dateText = derivedStyle('cc-dateText', regular, 14, ink, white);
  static readonly noteBold = derivedStyle('cc-noteBold', bold, 12, ink, white);
  static readonly noteText = derivedStyle('cc-noteText', regular, 12, ink, white);
  static readonly winnerName = derivedStyle('cc-winnerName', bold, 12, primary, primary);
  static readonly winnerPercent = derivedStyle('cc-winnerPercent', bold, 16, ink, white);
  static readonly coin = derivedStyle('cc-coin', bold, 12, ink, white);
  static readonly coinSelected = derivedStyle('cc-coinSelected', bold, 12, white, white);
  /**
   * Ink in dark mode too, since coverBackground keeps its light-mode value there; white text would
   * need a different background.
   */
  static readonly coverTitle = derivedStyle('cc-coverTitle', bold, 12, ink, ink);
  static readonly coverSubtitle = derivedStyle('cc-coverSubtitle', regular, 12, ink, ink);
  static readonly pickerHeading = derivedStyle('cc-pickerHeading', bold, 18, ink, white);
  static readonly savingTitle = derivedStyle('cc-savingTitle', bold, 24, black, white);
  static readonly savingText = derivedStyle('cc-savingText', regular, 14, ink, white);
  static readonly successTitle = derivedStyle('cc-successTitle', bold, 32, ink, white);
  static readonly successText = derivedStyle('cc-successText', regular, 14, 0xff455956, white);
}

/** Colours of challenge creation. */
export class ColorUtilsCreateChallenge {
  static readonly stepCircle = defineColor('cc-stepCircle', accent, accent);
  static readonly green = defineColor('cc-green', primary, primary);
  static readonly card = defineColor('cc-card', 0xfff5f5f5, 0xff262626);
  static readonly pill = defineColor('cc-pillBg', 0xfff0f0f0, 0xfff0f0f0);
  /**
   * Changes with the mode together with the pillSecond text, which turns from black to white.
   */
  static readonly pillSecond = defineColor('cc-pillSecondBg', 0xfff0f0f0, 0xff262626);
  static readonly checkPale = defineColor('cc-checkPale', 0xffe6f8f5, 0xff595959);
  static readonly coverBackground = defineColor('cc-coverBg', 0xffe6f8f5, 0xffe6f8f5);
  static readonly progressTrack = defineColor('cc-progressTrack', 0xfff0f0f0, 0xfff0f0f0);
}
