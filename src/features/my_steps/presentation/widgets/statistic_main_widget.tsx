// The statistics tab of the my-steps page: the daily goal, today's steps and coins (for a user
// with a pet also the pet's steps and pet coins and the way to the donations), and the weekly
// chart that moves by whole weeks.
import { useEffect, useState } from 'react';
import { useControllerText } from '@/common/utils/text_controller';
import { figureText } from '@/common/utils/figure_text';
import { useTexts } from '@/common/utils/use_texts';
import { CommonStepChart } from '@/common/widgets/charts/common_step_chart';
import { ProgressBarChartWidget } from '@/common/widgets/charts/progress_bar_chart_widget';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { ARROW_RIGHT_ICON, PET_PLACEHOLDER } from '@/common/widgets/images/shared_pictures';
import { ArrowBackIcon, ArrowForwardIcon, RefreshIcon } from '@/common/widgets/images/icons';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { YOUR_PROGRESS_ICON } from '@/common/widgets/sections/section_icons';
import { ChartController } from '@/controllers/chart_controller';
import { getBody } from '@/controllers/controller_request';
import { PET_UPDATE_ID, PetController } from '@/controllers/pet_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { useController, useMaybeController } from '@/core/state/react';
import { asJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { SingleStepModel } from '@/shared/steps/data/models/single_step_model';
import { ColorUtilsMyStepsList, StyleUtilsMyStepsList } from '../../core/style_utils';
import css from './statistic.module.css';

const STEP_ICON = 'assets/icons/achievement/step.png';
const COIN_ICON = 'assets/icons/point/coin_icon.png';
const CHART_ICON = 'assets/icons/home/app_bar_chart.png';

/** A percent with two decimals; a share that cannot be computed reads 0. */
export function percentText(progress: number): string {
  // The check comes before toFixed, which would otherwise print NaN or Infinity as words. 31.25
  // gives "31.25%", and 0 / 0, which is NaN, gives "0.00%".
  return `${(Number.isFinite(progress) ? progress : 0).toFixed(2)}%`;
}

type Scheme = 'green' | 'orange';
/** The percent's colour, also the tint of its icon; the card's face comes from its sheet. */
const ACCENTS: Record<Scheme, string> = {
  green: ColorUtilsMyStepsList.greenAccent,
  orange: ColorUtilsMyStepsList.orangeAccent,
};

/**
 * The percent row and the percent badge put the same test id on the page, built from `testId`, so
 * a card should turn on at most one of them.
 */
interface StatisticCardProps {
  scheme: Scheme;
  icon: string;
  value: string;
  label: string;
  /**
   * 101 belongs to the tall cards that stand side by side for a user with a pet, 75 to the short
   * ones stacked without a pet.
   */
  height: 101 | 75;
  /** The percent under the value. */
  percentRow?: boolean;
  /** The percent in a pill at the right. */
  percentBadge?: boolean;
  /**
   * Shown only when the row or the badge is on; when it is left out, the shown value is 0.00%.
   */
  percent?: number;
  testId: string;
}

function StatisticCard({
  scheme,
  icon,
  value,
  label,
  height,
  percentRow = false,
  percentBadge = false,
  percent,
  testId,
}: StatisticCardProps) {
  const accent = ACCENTS[scheme];
  const shown = percentText(percent ?? 0);
  return (
    <div
      className={css.card}
      data-scheme={scheme}
      data-tall={height === 101 || undefined}
      data-testid={testId}
    >
      <AssetImage src={icon} width={44} height={44} />
      <div className={css.cardTexts}>
        <p style={StyleUtilsMyStepsList.cardValue} data-testid={`${testId}-value`}>
          {value}
        </p>
        <p style={StyleUtilsMyStepsList.cardLabel}>{label}</p>
        {percentRow && (
          <span className={css.percentRow} data-testid={`${testId}-percent`}>
            <span style={{ ...StyleUtilsMyStepsList.cardPercent, color: accent }}>{shown}</span>
            <AssetImage src={CHART_ICON} width={14} height={14} color={accent} />
          </span>
        )}
      </div>
      {percentBadge && (
        <span className={css.badge} data-testid={`${testId}-percent`}>
          <span style={StyleUtilsMyStepsList.chip}>{shown}</span>
          <AssetImage src={CHART_ICON} width={14} height={14} />
        </span>
      )}
    </div>
  );
}

/** The goal card: the goal as typed or loaded, and the way to change it. */
function TargetStepWidget() {
  const texts = useTexts();
  const nav = useNavigator();
  const profile = useController(ProfileController, 'goal');
  const field = profile.dailyStepGoalController;
  // Text typed on the goal page and not sent shows here too.
  const goal = useControllerText(field);
  return (
    <button
      type="button"
      className={css.target}
      data-testid="my-steps-goal"
      onClick={() => void nav.push(RoutePaths.targetStep)}
    >
      <span className={css.targetTexts}>
        <p style={StyleUtilsMyStepsList.targetTitle} data-testid="my-steps-goal-value">
          {`${goal} ${texts.commonStep}`}
        </p>
        <p style={StyleUtilsMyStepsList.targetSubTitle}>{texts.commonDailygoal}</p>
      </span>
      <span className={css.change} style={StyleUtilsMyStepsList.targetChange}>
        {texts.commonChange}
        <AssetImage src={ARROW_RIGHT_ICON} width={16} height={16} />
      </span>
    </button>
  );
}

function TodayCards({ withPet }: { withPet: boolean }) {
  const texts = useTexts();
  const steps = useController(StepController, 'steps');
  const profile = useController(ProfileController, 'me');
  // Figures not known yet show the placeholder, never a 0 that would read as a real one.
  const stepsValue = figureText(steps.dailySteps);
  const coin = figureText(profile.coin);
  // With a pet: a row of two tall cards, the share under the steps; without: a column of two
  // short ones, the share in a badge and the coins in orange.
  const height = withPet ? 101 : 75;
  return (
    <div className={withPet ? css.row : css.column}>
      <StatisticCard
        scheme="green"
        icon={STEP_ICON}
        value={stepsValue}
        label={withPet ? texts.commonSteptoday : texts.commonStep}
        height={height}
        percentRow={withPet}
        percentBadge={!withPet}
        percent={steps.progress}
        testId="my-steps-steps"
      />
      <StatisticCard
        scheme={withPet ? 'green' : 'orange'}
        icon={COIN_ICON}
        value={coin}
        label={texts.commonCoin}
        height={height}
        testId="my-steps-coin"
      />
    </div>
  );
}

/**
 * Today's steps the backend counted for the pet: asked when the block appears, when the pet
 * changes and at each `refreshCount`; 0 until an answer came and after a failed one.
 */
function usePetSteps(refreshCount: number): number {
  // The controller may be absent; the pet is then undefined and the steps are still asked once on
  // mounting.
  const pets = useMaybeController(PetController, PET_UPDATE_ID);
  const pet = pets?.pet;
  // The lazy initial state creates one tracker per mounted block and keeps the same object across
  // renders, so tickets from different requests can be compared.
  const [latest] = useState(() => new LatestRequest());
  const [summary, setSummary] = useState<SingleStepModel | undefined>(undefined);
  // The pet is a dependency by identity: a reloaded pet object asks again even with equal
  // contents, while renders that keep the same object and count do not.
  useEffect(() => {
    // Each request takes a newer ticket, which outdates the earlier ones. If a pull starts a
    // second request while the first is open, a late first answer is dropped and cannot overwrite
    // the second.
    const ticket = latest.next();
    getBody(Endpoints.userSteps)
      .then((body) => {
        // An error thrown while mapping the body lands in the catch below, so a malformed answer
        // is treated like a failed request.
        if (latest.isLatest(ticket)) setSummary(SingleStepModel.fromMap(asJsonMap(body)));
      })
      .catch((e: unknown) => {
        logger.warn('pet steps not loaded: ', describeError(e));
        // Clearing the summary makes the card read 0 instead of keeping an old number. The ticket
        // check stops a late failure from wiping a newer answer.
        if (latest.isLatest(ticket)) setSummary(undefined);
      });
  }, [latest, pet, refreshCount]);
  // The tracker never changes, so this cleanup runs when the block unmounts: answers still on
  // their way are then outdated and set no state.
  useEffect(() => () => latest.invalidate(), [latest]);
  return summary?.data?.petTotalSteps ?? 0;
}

function PetBlock({ refreshCount }: { refreshCount: number }) {
  const texts = useTexts();
  const pets = useMaybeController(PetController, PET_UPDATE_ID);
  const profile = useController(ProfileController, 'me');
  const petSteps = usePetSteps(refreshCount);
  const name = pets?.pet?.data?.fullname ?? '';
  return (
    <>
      <CommonSectionWidget
        icon={PET_PLACEHOLDER}
        title={`${name} ${texts.commonStatisticses}`}
        testId="my-steps-pet"
      />
      <div className={css.row}>
        <StatisticCard
          scheme="orange"
          icon={PET_PLACEHOLDER}
          value={String(petSteps)}
          label={texts.commonSteptoday}
          height={101}
          testId="my-steps-pet-steps"
        />
        <StatisticCard
          scheme="orange"
          icon={COIN_ICON}
          value={figureText(profile.petCoin)}
          label={texts.commonPetcoin}
          height={101}
          testId="my-steps-pet-coin"
        />
      </div>
    </>
  );
}

function DonateChip({ onTap }: { onTap: () => void }) {
  const texts = useTexts();
  return (
    <button type="button" className={css.donate} data-testid="my-steps-donate" onClick={onTap}>
      <AssetImage src={CHART_ICON} width={16} height={16} />
      <span style={StyleUtilsMyStepsList.chip}>{texts.donationDonation}</span>
    </button>
  );
}

/**
 * Shared by both arrows. Catching here keeps a failed week from becoming an unhandled rejection;
 * what the user sees comes from the controller's state in WeekSection.
 */
const logWeekFailure = (e: unknown) => logger.warn('weekly chart failed: ', describeError(e));

/** The week header and the chart; a failed week shows the error state, the arrows stay usable. */
function WeekSection() {
  const texts = useTexts();
  const chart = useController(ChartController);
  if (!chart.statsModel && !chart.statsFailed) return <CommonStepChart isHome={false} />;
  const current = chart.checkHasDaily();
  return (
    <>
      <div className={css.weekHeader} data-testid="my-steps-week">
        <CommonSectionWidget icon={YOUR_PROGRESS_ICON} title={texts.commonYourprogress} />
        <button
          type="button"
          className={css.weekButton}
          aria-label="previous week"
          data-testid="my-steps-week-back"
          onClick={() => void chart.previousWeek().catch(logWeekFailure)}
        >
          <ArrowBackIcon size={18} color={ColorUtilsMyStepsList.weekButtonIcon} />
        </button>
        <button
          type="button"
          className={css.weekButton}
          aria-label={current ? 'refresh week' : 'next week'}
          data-testid="my-steps-week-forward"
          data-current={current || undefined}
          onClick={() => void chart.nextWeek().catch(logWeekFailure)}
        >
          {current ? (
            <RefreshIcon size={18} color={ColorUtilsMyStepsList.weekButtonIcon} />
          ) : (
            <ArrowForwardIcon size={18} color={ColorUtilsMyStepsList.weekButtonIcon} />
          )}
        </button>
      </div>
      <CommonStepChart
        isHome={false}
        onRetry={() => chart.retryStats()}
        failedTestId="my-steps-week-failed"
      />
    </>
  );
}

/** `refreshCount` grows at each pull-to-refresh of the page, which asks the pet's steps again. */
export function StatisticMainWidget({ refreshCount }: { refreshCount: number }) {
  const nav = useNavigator();
  const texts = useTexts();
  // Listening under 'me' lets the layout change once the profile arrives.
  const profile = useController(ProfileController, 'me');
  // Compared with true because the chain is undefined until the profile is loaded; until then the
  // tab shows the layout without a pet, and it switches once the profile reports one.
  const withPet = profile.meModel?.data?.user?.hasPet === true;
  return (
    <div className={css.tab} data-testid="my-steps-statistic" data-pet={withPet || undefined}>
      <TargetStepWidget />
      {withPet && (
        <CommonSectionWidget icon={STEP_ICON} title={texts.commonYourstatistics} testId="my-steps-yours" />
      )}
      <TodayCards withPet={withPet} />
      {withPet && <PetBlock refreshCount={refreshCount} />}
      {withPet && <DonateChip onTap={() => void nav.push(RoutePaths.donations)} />}
      <WeekSection />
      {withPet && <ProgressBarChartWidget />}
    </div>
  );
}
