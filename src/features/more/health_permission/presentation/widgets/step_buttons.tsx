/*
 * Renders the pair of buttons that ends a wizard step, with the same sizes and colours wherever it
 * is used. A step supplies the label, the handler and the test id of each button; the handlers are
 * passed straight on. Nothing here waits for them or blocks a second press, so the steps bring
 * their own in-flight guard.
 */
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { ColorUtilsEditProfile } from '@/features/more/edit_profile/core/color_utils';
import { StyleUtilsHealthPermission } from '../../core/style_utils';
import css from './wizard_steps.module.css';

export interface StepButton {
  label: string;
  /**
   * Async work has to be started inside the handler and its errors dealt with there, because no
   * promise comes back to this component. The steps do so with void and their guard's run.
   */
  onPressed: () => void;
  testId: string;
}

/** A step's two buttons side by side: the light one that skips, the green one that goes on. */
export function StepButtons({ skip, proceed }: { skip: StepButton; proceed: StepButton }) {
  return (
    <div className={css.buttons}>
      <CommonTextButton
        testId={skip.testId}
        label={skip.label}
        labelColor={StyleUtilsHealthPermission.notNowButton.color as string}
        labelStyle={StyleUtilsHealthPermission.notNowButton}
        backgroundColor={ColorUtilsEditProfile.cancelBackground}
        height={h(56)}
        fullWidth
        onPressed={skip.onPressed}
      />
      <CommonTextButton
        testId={proceed.testId}
        label={proceed.label}
        labelColor={argb(Palette.white)}
        labelStyle={StyleUtils.commonButton}
        height={h(56)}
        fullWidth
        onPressed={proceed.onPressed}
      />
    </div>
  );
}
