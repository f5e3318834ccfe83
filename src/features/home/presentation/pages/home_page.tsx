// The home tab: today's steps with the goal progress and the balance, the story rings, the
// weekly chart, the banners, the gift slide, the picked articles, the leaderboard podium, and
// the pet-walk button for users with a pet.
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { useThemeMode } from '@/common/core/theme_mode';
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
import { ChartController, type RefreshAnimation } from '@/controllers/chart_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { StoryController, StoryUpdateIds } from '@/controllers/story_controller';
import { CircleStoryWidget } from '@/controllers/widgets/circle_story_widget';
import { CommonTopRating } from '@/controllers/widgets/common_top_rating';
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
import { showRatingModal } from '@/features/common/rating/presentation/pages/rating_modal_page';
import { GetUsefulInit } from '@/features/more/useful_informations/presentation/bloc/useful_event';
import { UsefulSelectedListBloc } from '@/features/more/useful_informations/presentation/bloc/useful_list_bloc';
import { CommonFavoriteListSlide } from '@/features/more/useful_informations/presentation/widgets/common_favorite_list_slide';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { StyleUtilsHome } from '../../core/style_utils';
import { CounterAnim1, CounterAnim2 } from '../widgets/counter_anim';
import { StartTaskFloatButton } from '../widgets/start_task_float_button';

/**
 * Alpha ff followed by d3, 04 and 04: the goal chip's rgb(211, 4, 4) while progress is below 100.
 */
const RED = 0xffd30404;

/** The bloc reloads of the refresh, sent without waiting for them. */
export interface HomeRefreshBlocs {
  /**
   * Both callbacks return void, so a bloc load that fails later neither stops the refresh nor
   * reaches its caller.
   */
  sliders: () => void;
  articles: () => void;
}

/** The pull-to-refresh sequence; each step awaited unless noted, a failure stops it there. */
export async function refreshHome({ sliders, articles }: HomeRefreshBlocs): Promise<void> {
  // Get.find needs the controllers registered, which HomePage ensures before it mounts the body
  // that calls this. The order decides what a failure skips: if the chart load rejects, neither
  // bloc reload is sent; if the gifts load rejects, both are already under way, but the
  // leaderboard and the stories keep their old data.
  await Get.find(ProfileController).getUserBalance();
  await Get.find(ChartController).getChart();
  sliders();
  articles();
  await Get.find(GiftsController).getGifts();
  await Get.find(CommonTopRatingController).getCommonTopRating();
  await Get.find(StoryController).getStories();
}

function Avatar({ onOpenMore }: { onOpenMore: () => void }) {
  // Until the user model is there, the spinner stands inside the button, so the tap opens the More
  // tab even while the profile is loading.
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

/**
 * The ref has three states: undefined before the first drawing, a number while the count-up
 * belongs to that value, and null for the flip counter. Starting at 4520 with isFirstTime set, it
 * stores 4520 and draws CounterAnim1; a re-render with 4520 keeps it. At 4521 the values differ,
 * so it becomes null and CounterAnim2 takes over. Null never equals a number, so this mount does
 * not return to counting up.
 */
function StepCounter() {
  const steps = useController(StepController, 'steps');
  // The value the count-up runs to; none once the counter has flipped (or never counted up).
  const countUpTo = useRef<number | null | undefined>(undefined);
  // Leaves before the ref or the first-time flag is touched, so waiting for the totals does not
  // use up the count-up. Zero steps is a known value and is drawn. The hooks must stay above this
  // return, because React needs the same hook calls in each render.
  if (steps.dailySteps === undefined || steps.singleStep === undefined) {
    return LoadingUtils.defaultCircularLoadingWidget({ size: 30 });
  }
  logger.log('STEP FOR VIEW: ', steps.dailySteps);
  // The count-up runs once per controller and keeps going through re-renders of its value;
  // every new value flips.
  if (countUpTo.current === undefined) {
    countUpTo.current = steps.isFirstTime ? steps.dailySteps : null;
    // Must follow the read of isFirstTime on the line above. The flag lives on the controller and
    // outlasts this component, so a header mounted again finds it false and starts with the flip
    // counter; the ref keeps the present choice.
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

/**
 * Two subscriptions feed one button: the "steps" id redraws for the goal progress and the "coin"
 * id for the balance. The whole pair of chips is a single tap target leading to the steps page.
 */
function Chips() {
  const nav = useNavigator();
  const steps = useController(StepController, 'steps');
  const profile = useController(ProfileController, 'coin');
  // The shared text style is spread first, so the chip's own layout and background win where both
  // set a property.
  const chip = (bg: string) => ({
    ...StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '4px 10px',
    borderRadius: 100,
    background: bg,
  });
  // A missing coin counts as 0 only once the balance model has arrived; before that the chip shows
  // a small spinner, so loading and an empty balance look different.
  const coin = profile.balanceModel?.data?.balance?.coin;
  // The colour is chosen from the exact progress and the text from its two-decimal form: 99.994
  // gives "99.99%" on red, 100 gives "100.00%" on the primary colour. A NaN progress, as without a
  // goal, reads "0.00%" on red.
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

/** The header's height: room for the story row only while there are stores with stories. */
export function homeAppBarHeight(storeCount: number): number {
  return storeCount > 0 ? 360 : 270;
}

export function HomeAppBar({ onOpenMore }: { onOpenMore: () => void }) {
  const texts = useTexts();
  const nav = useNavigator();
  // The subscription lets the height follow the number of stores: none gives 270, one or more
  // gives 360. The value is applied as a minimum, so taller content can still stretch the header.
  const stories = useController(StoryController, StoryUpdateIds.appbar);
  return (
    <div
      data-testid="home-app-bar"
      style={{
        minHeight: homeAppBarHeight(stories.stories.length),
        padding: `${h(8)} 0 ${h(16)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, gap: 8, padding: `0 ${w(20)}` }}>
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
          margin: `${h(24)} 0 ${h(16)}`,
          padding: `0 ${w(20)}`,
        }}
      >
        <StepCounter />
        <button
          type="button"
          data-testid="home-steptoday"
          style={{ ...StyleUtilsHome.appBarStepToday, border: 'none', background: 'none', padding: 0 }}
          onClick={() => {
            // The label doubles as a language switch: "az" asks for "en", and any other current
            // code asks for "az". A failed load is only logged.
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
      <CircleStoryWidget />
    </div>
  );
}

/** The refresh icon's one turn in a second, which every chart load starts and ends. */
function iconTurn(icon: RefObject<HTMLSpanElement | null>): RefreshAnimation {
  // Shared by forward and reset, so each can cancel the turn that the other left behind.
  let turn: Animation | undefined;
  return {
    forward() {
      const el = icon.current;
      // The element is null when the button is not mounted, and some environments, such as jsdom,
      // have no animate method. In both cases the chart load simply goes on without the turn.
      if (typeof el?.animate !== 'function') return;
      // A load that starts during an earlier turn replaces it, so two rotations never run on the
      // icon at once.
      turn?.cancel();
      turn = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], 1000);
    },
    reset() {
      // Cancelling drops the animation's effect, so the icon returns to its upright position even
      // in the middle of a turn.
      turn?.cancel();
      turn = undefined;
    },
  };
}

function RefreshChartButton() {
  const chart = useController(ChartController);
  const icon = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const animation = iconTurn(icon);
    // Lends this button's icon to the controller, which turns it around a chart load. A load
    // started by the pull-to-refresh can therefore turn the icon too, and the click handler below
    // only has to call getChart.
    chart.refreshAnimation = animation;
    return () => {
      animation.reset();
      // Clears the field only if it still holds this button's animation. If another mounted button
      // has put its own there meanwhile, this cleanup must not take it away.
      if (chart.refreshAnimation === animation) chart.refreshAnimation = undefined;
    };
  }, [chart]);
  return (
    <button
      type="button"
      aria-label="refresh"
      data-testid="home-chart-refresh"
      onClick={() =>
        void chart
          .getChart()
          .catch((e: unknown) => logger.warn('weekly chart not loaded: ', describeError(e)))
      }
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

/** A section header that opens the leaderboard sheet, from its show-all or from a tap on it. */
function MostWalkersHeader() {
  const texts = useTexts();
  const nav = useNavigator();
  // Shared by the show-all button and the wrapper around it. A click on the button also bubbles up
  // to the wrapper, whose check for an enclosing button keeps one tap from opening the sheet
  // twice.
  const open = () => void showRatingModal(nav);
  return (
    <div
      data-testid="home-rating-header"
      style={{ padding: `0 ${w(20)}`, cursor: 'pointer' }}
      onClick={(e) => {
        // The show-all button runs its own tap.
        if (!(e.target as Element).closest('button')) open();
      }}
    >
      <CommonSectionWidget
        icon={SECTION_ICONS.mostWalkers}
        title={texts.commonMostwalkers}
        onShowAll={open}
      />
    </div>
  );
}

/**
 * Declared below a component that uses it, which works because the component body runs only at
 * render, after the whole module has been evaluated. Reading it at module level further up would
 * throw.
 */
const SECTION_ICONS = {
  progress: 'assets/icons/section/your_progress.png',
  opportunity: 'assets/icons/section/opportunities.png',
  buyNow: 'assets/icons/section/buy_now.png',
  favorites: 'assets/icons/section/favorites.png',
  mostWalkers: 'assets/icons/section/most_rated.png',
};

/**
 * Passes no data down: the chart, slides and podium are placed without any, so this component
 * decides just their order, headers and spacing.
 */
export function HomeMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  // The side padding is put on single sections and not on the outer box, so the slides between
  // them get the full width and can scroll to the screen's edge.
  const side = { padding: `0 ${w(20)}` };
  return (
    <div
      data-testid="home-content"
      style={{ ...UiThemeUtils.contentThirdBackground, padding: `${h(20)} 0`, flex: 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', ...side }}>
        <div style={{ flex: 1 }}>
          <CommonSectionWidget icon={SECTION_ICONS.progress} title={texts.commonYourprogress} />
        </div>
        <RefreshChartButton />
      </div>
      <div style={side} data-testid="home-chart">
        <CommonStepChart isHome />
      </div>
      <div style={side}>
        <CommonSectionWidget icon={SECTION_ICONS.opportunity} title={texts.commonOpportunity} />
      </div>
      <CommonOpportunities />
      <div style={side}>
        <CommonSectionWidget
          icon={SECTION_ICONS.buyNow}
          title={texts.commonBuynow}
          onShowAll={() => void nav.push(RoutePaths.giftMore)}
          testId="home-gifts-header"
        />
      </div>
      <CommonProductListSlide />
      <div style={side}>
        <CommonSectionWidget
          icon={SECTION_ICONS.favorites}
          title={texts.commonSelectedforyou}
          testId="home-articles-header"
        />
      </div>
      <CommonFavoriteListSlide />
      <MostWalkersHeader />
      <CommonTopRating />
      <div style={{ height: 80 }} />
    </div>
  );
}

function FloatButtonSlot() {
  const profile = useController(ProfileController, 'me');
  // The strict comparison hides the button while the profile is loading and also when the user or
  // the hasPet value is missing, not just when it is false.
  return profile.meModel?.data?.user?.hasPet === true ? <StartTaskFloatButton /> : null;
}

/**
 * Returns a plain boolean because useSyncExternalStore compares snapshots by identity; handing
 * back the newly built array would look like a change on each check and loop. One missing
 * controller out of the list is enough to keep the page waiting.
 */
const registered = () =>
  [
    Get.maybeFind(ProfileController),
    Get.maybeFind(StepController),
    Get.maybeFind(ChartController),
    Get.maybeFind(GiftsController),
    Get.maybeFind(PetWalkingController),
    Get.maybeFind(CommonTopRatingController),
    Get.maybeFind(StoryController),
  ].every((c) => c !== undefined);
/**
 * Kept outside the component so that its identity is stable. A function created during render
 * would make React unsubscribe and subscribe again after each one.
 */
const watchRegistry = (onChange: () => void) => Get.watch(onChange);

/** `onOpenMore` switches the shell to the More tab. */
export function HomePage({ onOpenMore }: { onOpenMore: () => void }) {
  // The shell registers the controllers as it starts; the page waits for them.
  const ready = useSyncExternalStore(watchRegistry, registered);
  // While a controller is missing, HomeBody is not mounted, so none of the hooks and lookups below
  // it run against an incomplete registry. When the last one is registered, the watch triggers a
  // new check and the body replaces the spinner.
  if (!ready) {
    return <CommonScaffold testId="home-page" body={LoadingUtils.pageLoadingWidget()} />;
  }
  return <HomeBody onOpenMore={onOpenMore} />;
}

/**
 * Separate from HomePage because its hooks may run only once the controllers exist, and a
 * component cannot call hooks after a conditional return.
 */
function HomeBody({ onOpenMore }: { onOpenMore: () => void }) {
  const sliders = useBloc(SliderBloc);
  const articles = useBloc(UsefulSelectedListBloc);
  const mode = useThemeMode();
  // The refresh promise has its failure caught before it is handed to PullToRefresh, so the pull
  // ends normally even when a step was rejected. What was loaded up to that step stays, and the
  // reason goes to the log.
  return (
    <CommonScaffold
      testId="home-page"
      floatingActionButton={<FloatButtonSlot />}
      body={
        <PullToRefresh
          testId="home-refresh"
          indicatorColor={mode === 'dark' ? Palette.white : Palette.black}
          indicatorStrokeWidth={2.5}
          onRefresh={() =>
            refreshHome({
              sliders: () => void sliders.add(new GetSliders()),
              articles: () => void articles.add(new GetUsefulInit()),
            }).catch((e: unknown) => logger.warn('home refresh stopped: ', describeError(e)))
          }
        >
          <HomeAppBar onOpenMore={onOpenMore} />
          <HomeMainContent />
        </PullToRefresh>
      }
    />
  );
}
