// What every step of the wizard shows on top: the back control with the step's title and
// subtitle, and the segmented progress bar.
import { Palette, argb } from '@/common/core/colors';
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { withPlaceholder } from '@/common/utils/rich_text';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
import type { WizardStep } from '../wizard';

/** The word in the subtitles of the permission and photo steps that names the reward. */
const BALANCE_WORD = 'balance';
const BALANCE_TEXT = '1200 Lumetta';

const filled = argb(Palette.primary);
const empty = argb(0xffb0eadf);

export function StepsProgressBar({ total, filledCount }: { total: number; filledCount: number }) {
  return (
    <div
      data-testid="wizard-progress"
      data-total={total}
      data-filled={filledCount}
      style={{ display: 'flex', height: 8, borderRadius: 100, overflow: 'hidden' }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span key={i} style={{ flex: 1, background: i < filledCount ? filled : empty }} />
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
    <div style={{ flex: 'none' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 16, padding: w(8) }}>
        <span style={{ padding: `${w(6)} ${w(4)}` }}>
          <WhiteIconButton
            icon="assets/icons/app_bar/back.png"
            label="back"
            testId="wizard-back"
            onTap={() => void step.close()}
          />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <h1 style={{ ...StyleUtilsWidgetsCommon.modalTitle, margin: 0 }}>{title}</h1>
          <p style={{ ...StyleUtilsChallengeDetails.pageSubTitle, margin: 0 }}>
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
      <div style={{ padding: `${w(8)} ${w(20)}` }}>
        <StepsProgressBar total={step.total} filledCount={step.index + 1} />
      </div>
    </div>
  );
}
