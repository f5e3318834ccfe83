/*
 * Draws the pair of equally wide buttons that the three wizard steps end with. Each step supplies
 * the labels, test ids and handlers, while the colours, text styles and height are fixed here, so
 * a change of look reaches all three steps at once.
 */
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { cancelBackground } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import { StyleUtilsHealthPermission } from '../../core/style_utils';

export interface StepButton {
  label: string;
  /**
   * Returns nothing, so a caller with async work starts it itself and deals with its errors; the
   * button has no promise to wait for.
   */
  onPressed: () => void;
  testId: string;
}

/** A step's two buttons side by side: the light one that skips, the green one that goes on. */
export function StepButtons({ skip, proceed }: { skip: StepButton; proceed: StepButton }) {
  // flex 1 with minWidth 0 keeps both halves equal even when one label is longer.
  return (
    <div style={{ display: 'flex', gap: w(8), width: '100%' }}>
      <CommonTextButton
        testId={skip.testId}
        label={skip.label}
        labelColor={StyleUtilsHealthPermission.notNowButton.color as string}
        labelStyle={StyleUtilsHealthPermission.notNowButton}
        backgroundColor={cancelBackground}
        height={h(56)}
        style={{ flex: 1, minWidth: 0 }}
        onPressed={skip.onPressed}
      />
      <CommonTextButton
        testId={proceed.testId}
        label={proceed.label}
        labelColor={argb(Palette.white)}
        labelStyle={StyleUtils.commonButton}
        height={h(56)}
        style={{ flex: 1, minWidth: 0 }}
        onPressed={proceed.onPressed}
      />
    </div>
  );
}
