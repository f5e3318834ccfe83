/*
 * Shows how far the profile is completed and opens the completion wizard when pressed. The
 * percentage comes from the profile controller's step status; the banner puts it into the
 * translated sentence and hands it to the ring, which rounds and limits it before drawing. Until a
 * status is loaded, and once it reports 100, nothing is rendered.
 */
import { argb, Palette } from '@/common/core/colors';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { withPlaceholder } from '@/common/utils/rich_text';
import { useTexts } from '@/common/utils/use_texts';
import buttons from '@/common/widgets/buttons/buttons.module.css';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { useMaybeController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ColorUtilsMoreMain } from '../../core/style_utils';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';
import css from './banners.module.css';

const PERCENT = '@percent';
const STEPS = 100;
/**
 * The ring's stroke width. Half of it is taken off the radius, because a stroke is drawn half
 * inside and half outside its circle.
 */
const STEP_SIZE = 12;

const text = { ...StyleUtilsMoreMain.addPetText, color: ColorUtilsMoreMain.bannerText };
const highlight = { ...StyleUtilsMoreMain.addPetTextHighLighted, color: ColorUtilsMoreMain.bannerText };
const percentStyle = { ...StyleUtilsMoreMain.completeProfilePercent, color: ColorUtilsMoreMain.ringPercent };

/** The completion as a whole number of steps out of 100. */
export function completedSteps(percent: number): number {
  // Rounding comes first, then the limits: 39.6 gives 40, 120 gives 100 and -3 gives 0.
  return Math.max(0, Math.min(STEPS, Math.round(percent)));
}

/** A ring of 100 steps, as many selected as the percentage, clockwise from the top. */
function StepRing({ percent }: { percent: number }) {
  const selected = completedSteps(percent);
  // A 100-unit box; the steps keep their width whatever the ring's size.
  const r = 50 - STEP_SIZE / 2;
  // The radius is 50 - 12 / 2 = 44, which makes the circumference about 276.5.
  const circumference = 2 * Math.PI * r;
  // The selected share of the circumference: 40 steps give about 110.6.
  const arc = (circumference * selected) / STEPS;
  // Shared by both circles so that they lie exactly on each other. An SVG circle starts at three
  // o'clock, and the rotation by -90 degrees about the centre moves that start to the top.
  const common = {
    cx: 50,
    cy: 50,
    r,
    fill: 'none',
    strokeWidth: STEP_SIZE,
    strokeLinecap: 'round' as const,
    vectorEffect: 'non-scaling-stroke' as const,
    transform: 'rotate(-90 50 50)',
  };
  // At 0 only the unselected circle is drawn, because a round cap could leave a dot even for an
  // empty dash. At 100 only the selected one is drawn, without dashes, so it closes without a
  // seam. In between, the selected arc comes second and lies on top.
  return (
    <span data-testid="complete-profile-ring" data-selected={selected} className={css.ring}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" className={css.ringArcs} aria-hidden>
        {selected < STEPS && <circle {...common} stroke={ColorUtilsMoreMain.ringUnselected} />}
        {selected > 0 && (
          <circle
            {...common}
            stroke={argb(Palette.primary)}
            strokeDasharray={selected === STEPS ? undefined : `${arc} ${circumference}`}
          />
        )}
      </svg>
      <span className={css.ringPercent} style={percentStyle}>
        {`${selected}%`}
      </span>
    </span>
  );
}

/** The banner that leads to the profile completion while the status says it is not complete. */
export function CompleteProfileWidget() {
  const texts = useTexts();
  const nav = useNavigator();
  // Subscribes to the step-status updates, so the banner appears once the status arrives. All
  // hooks stand above the early returns, since React needs them called in the same order on each
  // render.
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.stepStatus);
  const status = profile?.stepStatusModel;
  if (!status) return null;
  // A status without a percentage counts as 0, so the banner is shown with an empty ring rather
  // than hidden.
  const percent = status.profilePercentage ?? 0;
  if (percent === 100) return null;
  return (
    <button
      type="button"
      data-testid="complete-profile-banner"
      className={`${css.banner} ${css.completeProfile} ${buttons.pressable}`}
      onClick={() => void nav.push(RoutePaths.healthPermission)}
    >
      <span className={css.texts}>
        <span className={css.text} style={text}>
          {withPlaceholder(texts.commonProfilepercenttitle, PERCENT, `${percent}%`, highlight)}
        </span>
        <span className={`${css.chip} ${css.textChip}`}>
          <span style={StyleUtilsWidgetsCommon.progressPercent}>{texts.commonComplete}</span>
        </span>
      </span>
      <span className={css.picture}>
        <StepRing percent={percent} />
      </span>
    </button>
  );
}
