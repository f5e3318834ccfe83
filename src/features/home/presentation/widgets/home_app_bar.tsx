// The home tab's header: the avatar and the header buttons, today's steps with the goal share
// and the balance, and the story row.
import { useRef } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { figureText } from '@/common/utils/figure_text';
import { useTexts } from '@/common/utils/use_texts';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { StoryController, StoryUpdateIds } from '@/controllers/story_controller';
import { CircleStoryWidget } from '@/controllers/widgets/circle_story_widget';
import { NotificationBellButton } from '@/controllers/widgets/notification_bell_button';
import { UserAvatarImage } from '@/controllers/widgets/user_avatar_image';
import { describeError } from '@/core/services/api/api_error';
import { currentLanguageCode } from '@/core/services/api/current_locale';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsHome } from '@/common/core/app_theme/style_utils_home';
import { MEDAL_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { CounterAnim1, CounterAnim2 } from '@/common/widgets/text/counter_anim';
// Its colours are variables of the home tab's colour class.
import '../../core/style_utils';
import css from './home_app_bar.module.css';

function Avatar({ onOpenMore }: { onOpenMore: () => void }) {
  const profile = useController(ProfileController, 'me');
  return (
    <button
      type="button"
      aria-label="profile"
      data-testid="home-avatar"
      className={css.avatar}
      onClick={onOpenMore}
    >
      {profile.meModel ? <UserAvatarImage /> : LoadingUtils.defaultCircularLoadingWidget({ size: 20 })}
    </button>
  );
}

/**
 * Today's steps: a spinner until a total is computed and the server totals are in, or their
 * load failed (then the total from stored data shows, as the offline page counts it).
 */
function StepCounter() {
  const steps = useController(StepController, 'steps');
  // The value the count-up runs to; none once the counter has flipped (or never counted up).
  const countUpTo = useRef<number | null | undefined>(undefined);
  const serverTotalsSettled = steps.singleStep !== undefined || steps.stepsFailed;
  if (steps.dailySteps === undefined || !serverTotalsSettled) {
    return LoadingUtils.defaultCircularLoadingWidget({ size: 30 });
  }
  logger.log('STEP FOR VIEW: ', steps.dailySteps);
  // The count-up runs once per controller and keeps going through re-renders of its value;
  // every new value flips.
  if (countUpTo.current === undefined) {
    countUpTo.current = steps.isFirstTime ? steps.dailySteps : null;
    if (steps.isFirstTime) steps.setFirstTimeToFalse();
  } else if (countUpTo.current !== steps.dailySteps) {
    countUpTo.current = null;
  }
  return countUpTo.current !== null ? (
    <CounterAnim1 value={steps.dailySteps} testId="home-steps" />
  ) : (
    <CounterAnim2 value={steps.dailySteps} testId="home-steps" />
  );
}

/** The balance chip: a spinner while the first balance loads, the placeholder if it failed. */
function CoinChipText() {
  const profile = useController(ProfileController, 'coin');
  if (!profile.balanceModel && !profile.balanceFailed) {
    return LoadingUtils.defaultCircularLoadingWidget({ size: 10, strokeWidth: 1 });
  }
  return <>{`${figureText(profile.coin)} Coin`}</>;
}

function Chips() {
  const nav = useNavigator();
  const steps = useController(StepController, 'steps');
  const chipText = StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem;
  const progress = Number.isFinite(steps.progress) ? steps.progress : 0;
  return (
    <button
      type="button"
      data-testid="home-chips"
      className={css.chips}
      onClick={() => void nav.push(RoutePaths.mySteps)}
    >
      <span
        data-testid="home-progress"
        className={`${css.chip} ${css.progress}`}
        data-reached={steps.progress >= 100 || undefined}
        style={chipText}
      >
        <AssetImage src="assets/icons/home/app_bar_chart.png" width={14} height={14} />
        {`${progress.toFixed(2)}%`}
      </span>
      <span data-testid="home-coin" className={`${css.chip} ${css.coin}`} style={chipText}>
        <CoinChipText />
      </span>
    </button>
  );
}

/** The label's tap loads the other dictionary: English from Azerbaijani, else Azerbaijani. */
function switchLanguage(): void {
  const code = currentLanguageCode();
  logger.log('language: ', code);
  void Get.find(TranslationController)
    .getTranslations(code === 'az' ? 'en' : 'az')
    .catch((e: unknown) => logger.warn('dictionary not loaded: ', describeError(e)));
}

export function HomeAppBar({ onOpenMore }: { onOpenMore: () => void }) {
  const texts = useTexts();
  const nav = useNavigator();
  const stories = useController(StoryController, StoryUpdateIds.appbar);
  return (
    <div
      data-testid="home-app-bar"
      // Room for the story row only while there are stores with stories.
      className={stories.stories.length > 0 ? `${css.bar} ${css.withStories}` : css.bar}
    >
      <div className={css.topRow}>
        <Avatar onOpenMore={onOpenMore} />
        <WhiteIconButton
          icon={MEDAL_ICON}
          label="achievements"
          onTap={() => void nav.push(RoutePaths.myAchievements)}
        />
        <NotificationBellButton onTap={() => void nav.push(RoutePaths.notification)} />
      </div>
      <div className={css.today}>
        <StepCounter />
        <button
          type="button"
          data-testid="home-steptoday"
          className={css.label}
          style={StyleUtilsHome.appBarStepToday}
          onClick={switchLanguage}
        >
          {texts.commonSteptoday}
        </button>
        <Chips />
      </div>
      <CircleStoryWidget />
    </div>
  );
}
