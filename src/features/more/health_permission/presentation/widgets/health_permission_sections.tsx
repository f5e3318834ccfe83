// What every step of the wizard shows on top: the back control with the step's title and
// subtitle, and the segmented progress bar.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { withPlaceholder } from '@/common/utils/rich_text';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
// The bar's colours are theme variables of the wizard's colour class.
import '../../core/color_utils';
import type { WizardStep } from '../wizard';
import css from './wizard_steps.module.css';

/** The word in the subtitles of the permission and photo steps that names the reward. */
const BALANCE_WORD = 'balance';
/**
 * Shown in place of the word above when a step asks for the highlight.
 */
const BALANCE_TEXT = '1200 Lumetta';

export function StepsProgressBar({ total, filledCount }: { total: number; filledCount: number }) {
  return (
    <div data-testid="wizard-progress" data-total={total} data-filled={filledCount} className={css.progress}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={css.segment} data-filled={i < filledCount || undefined} />
      ))}
    </div>
  );
}

export function HealthPermissionUpperSection({
  step,
  title,
  subtitle,
  highlightBalance,
}: {
  step: WizardStep;
  title: string;
  subtitle: string;
  highlightBalance: boolean;
}) {
  return (
    <div className={css.upper}>
      <header className={css.bar}>
        <span className={css.back}>
          <WhiteIconButton
            icon={BACK_ICON}
            label="back"
            testId="wizard-back"
            onTap={() => void step.close()}
          />
        </span>
        <div className={css.titles}>
          <h1 className={css.flush} style={StyleUtilsWidgetsCommon.modalTitle}>
            {title}
          </h1>
          <p className={css.flush} style={StyleUtilsChallengeDetails.pageSubTitle}>
            {highlightBalance
              ? withPlaceholder(
                  subtitle,
                  BALANCE_WORD,
                  BALANCE_TEXT,
                  StyleUtilsMyGiftsList.appBarSubTitleHighlight,
                )
              : subtitle}
          </p>
        </div>
      </header>
      <div className={css.progressSlot}>
        <StepsProgressBar total={step.total} filledCount={step.index + 1} />
      </div>
    </div>
  );
}
