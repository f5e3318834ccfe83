/*
 * Wraps the common text button with a fixed label style, fixed colours and a height of 40, leaving
 * the caller only the label, the action and the test id.
 */
import { argb, Palette } from '@/common/core/colors';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ColorUtilsChallengesList } from '@/common/core/app_theme/color_utils_challenges_list';
import css from './list_widgets.module.css';

/** The small green button under an empty list. */
export function SmallGreenButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Returns nothing, so callers that push a route discard the promise themselves.
   */
  onTap: () => void;
  testId: string;
}) {
  return (
    <CommonTextButton
      label={label}
      labelColor={argb(Palette.white)}
      labelStyle={StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem}
      backgroundColor={ColorUtilsChallengesList.smallButton}
      height={40}
      className={css.smallButton}
      onPressed={onTap}
      testId={testId}
    />
  );
}
