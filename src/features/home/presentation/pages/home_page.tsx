// The home tab: today's steps with the goal progress and the balance, the weekly chart, the
// banners and the gift slide, and the pet-walk button for users with a pet.
import { useRef, useSyncExternalStore } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useTexts } from '@/common/utils/use_texts';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonStepChart } from '@/common/widgets/charts/common_step_chart';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { RefreshIcon } from '@/common/widgets/images/icons';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { CommonOpportunities } from '@/common/widgets/slides/common_opportunities';
import { CommonProductListSlide } from '@/common/widgets/slides/common_product_list_slide';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { ChartController } from '@/controllers/chart_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { NotificationBellButton } from '@/controllers/widgets/notification_bell_button';
import { UserAvatarImage } from '@/controllers/widgets/user_avatar_image';
import { describeError } from '@/core/services/api/api_error';
import { currentLanguageCode } from '@/core/services/api/current_locale';
import { Get } from '@/core/state/controller';
import { useBloc, useController } from '@/core/state/react';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { StyleUtilsHome } from '../../core/style_utils';
import { CounterAnim1, CounterAnim2 } from '../widgets/counter_anim';
import { StartTaskFloatButton } from '../widgets/start_task_float_button';

const RED = 0xffd30404;

/**
 * The pull-to-refresh sequence; each step awaited unless noted, a failure stops it there.
 * The article, leaderboard and story steps join when their controllers exist.
 */
export async function refreshHome(sliders: () => void): Promise<void> {
  await Get.find(ProfileController).getUserBalance();
  await Get.find(ChartController).getChart();
  sliders();
  await Get.find(GiftsController).getGifts();
}

function Avatar({ onOpenMore }: { onOpenMore: () => void }) {
  const profile = useController(ProfileController, 'me');
  return (
    <button
      type="button"
      aria-label="profile"
      data-testid="home-avatar"
      onClick={onOpenMore}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'none',
      }}
    >
      {profile.meModel ? <UserAvatarImage /> : LoadingUtils.defaultCircularLoadingWidget({ size: 20 })}
    </button>
  );
}

function StepCounter() {
  const steps = useController(StepController, 'steps');
  const first = useRef<boolean | undefined>(undefined);
  if (steps.dailySteps === undefined || steps.singleStep === undefined) {
    return LoadingUtils.defaultCircularLoadingWidget({ size: 30 });
  }
  logger.log('STEP FOR VIEW: ', steps.dailySteps);
  // The count-up runs once per controller; the render that shows it keeps it on re-renders.
  if (first.current === undefined) {
    first.current = steps.isFirstTime;
    if (steps.isFirstTime) steps.setFirstTimeToFalse();
  }
  return first.current ? (
    <CounterAnim1 value={steps.dailySteps} testId="home-steps" />
  ) : (
    <CounterAnim2 value={steps.dailySteps} testId="home-steps" />
  );
}

function Chips() {
  const nav = useNavigator();
  const steps = useController(StepController, 'steps');
  const profile = useController(ProfileController, 'coin');
  const chip = (bg: string) => ({
    ...StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '4px 10px',
    borderRadius: 100,
    background: bg,
  });
  const coin = profile.balanceModel?.data?.balance?.coin;
  return (
    <button
      type="button"
      data-testid="home-chips"
      onClick={() => void nav.push(RoutePaths.mySteps)}
      style={{
        display: 'flex',
        gap: 8,
        justifyContent: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
      }}
    >
      <span data-testid="home-progress" style={chip(argb(steps.progress >= 100 ? Palette.primary : RED))}>
        <AssetImage src="assets/icons/home/app_bar_chart.png" width={14} height={14} />
        {`${(Number.isFinite(steps.progress) ? steps.progress : 0).toFixed(2)}%`}
      </span>
      <span data-testid="home-coin" style={chip(argb(0xfff09a0f))}>
        {profile.balanceModel
          ? `${coin ?? 0} Coin`
          : LoadingUtils.defaultCircularLoadingWidget({ size: 10, strokeWidth: 1 })}
      </span>
    </button>
  );
}

export function HomeAppBar({ onOpenMore }: { onOpenMore: () => void }) {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <div style={{ minHeight: 270, padding: `${h(8)} ${w(20)} ${h(16)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, gap: 8 }}>
        <Avatar onOpenMore={onOpenMore} />
        <div style={{ flex: 1 }} />
        <WhiteIconButton
          icon="assets/icons/app_bar/medal.png"
          label="achievements"
          onTap={() => void nav.push(RoutePaths.myAchievements)}
        />
        <NotificationBellButton onTap={() => void nav.push(RoutePaths.notification)} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          marginTop: h(24),
        }}
      >
        <StepCounter />
        <button
          type="button"
          data-testid="home-steptoday"
          style={{ ...StyleUtilsHome.appBarStepToday, border: 'none', background: 'none', padding: 0 }}
          onClick={() => {
            const code = currentLanguageCode();
            logger.log('language: ', code);
            void Get.find(TranslationController)
              .getTranslations(code === 'az' ? 'en' : 'az')
              .catch((e: unknown) => logger.warn('dictionary not loaded: ', describeError(e)));
          }}
        >
          {texts.commonSteptoday}
        </button>
        <Chips />
      </div>
    </div>
  );
}

function RefreshChartButton() {
  const chart = useController(ChartController);
  const spins = useRef(0);
  const icon = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      aria-label="refresh"
      data-testid="home-chart-refresh"
      onClick={() => {
        spins.current++;
        icon.current?.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], 1000);
        chart.getChart().catch((e: unknown) => logger.warn('weekly chart not loaded: ', describeError(e)));
      }}
      style={{
        width: 30,
        height: 30,
        borderRadius: 8,
        border: 'none',
        background: argb(Palette.lightGreen),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span ref={icon} style={{ display: 'flex' }}>
        <RefreshIcon size={22} />
      </span>
    </button>
  );
}

export function HomeMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <div style={{ ...UiThemeUtils.contentBackground, padding: `${h(20)} 0`, flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(20)}` }}>
        <div style={{ flex: 1 }}>
          <CommonSectionWidget title={texts.commonYourprogress} />
        </div>
        <RefreshChartButton />
      </div>
      <div style={{ padding: `0 ${w(20)}` }}>
        <CommonStepChart isHome />
      </div>
      <CommonSectionWidget title={texts.commonOpportunity} />
      <CommonOpportunities />
      <CommonSectionWidget title={texts.commonBuynow} onShowAll={() => void nav.push(RoutePaths.giftMore)} />
      <CommonProductListSlide />
      <div style={{ height: 80 }} />
    </div>
  );
}

function FloatButtonSlot() {
  const profile = useController(ProfileController, 'me');
  return profile.meModel?.data?.user?.hasPet === true ? <StartTaskFloatButton /> : null;
}

const registered = () =>
  [
    Get.maybeFind(ProfileController),
    Get.maybeFind(StepController),
    Get.maybeFind(ChartController),
    Get.maybeFind(GiftsController),
    Get.maybeFind(PetWalkingController),
  ].every((c) => c !== undefined);
const watchRegistry = (onChange: () => void) => Get.watch(onChange);

/** `onOpenMore` switches the shell to the More tab. */
export function HomePage({ onOpenMore }: { onOpenMore: () => void }) {
  // The shell registers the controllers as it starts; the page waits for them.
  const ready = useSyncExternalStore(watchRegistry, registered);
  if (!ready) {
    return <CommonScaffold testId="home-page" body={LoadingUtils.pageLoadingWidget()} />;
  }
  return <HomeBody onOpenMore={onOpenMore} />;
}

function HomeBody({ onOpenMore }: { onOpenMore: () => void }) {
  const sliders = useBloc(SliderBloc);
  return (
    <CommonScaffold
      testId="home-page"
      floatingActionButton={<FloatButtonSlot />}
      body={
        <PullToRefresh
          testId="home-refresh"
          onRefresh={() =>
            refreshHome(() => void sliders.add(new GetSliders())).catch((e: unknown) =>
              logger.warn('home refresh stopped: ', describeError(e)),
            )
          }
        >
          <HomeAppBar onOpenMore={onOpenMore} />
          <HomeMainContent />
        </PullToRefresh>
      }
    />
  );
}
