// The home tab: today's steps with the goal progress and the balance, the story rings, the
// weekly chart, the banners, the gift slide, the picked articles, the leaderboard podium, and
// the pet-walk button for users with a pet.
import { useStartOnce } from '@/common/utils/use_start_once';
import { Palette } from '@/common/core/colors';
import { useThemeMode } from '@/common/core/theme_mode';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { ChartController } from '@/controllers/chart_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { StoryController } from '@/controllers/story_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useBloc, useController, useRegistry } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { GetUsefulInit } from '@/shared/useful_informations/presentation/bloc/useful_event';
import { UsefulSelectedListBloc } from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeMainContent, reloadChart, reloadGifts } from '../widgets/home_main_content';
import { StartTaskFloatButton } from '../widgets/start_task_float_button';

/** The bloc reloads of the refresh, sent without waiting for them. */
export interface HomeRefreshBlocs {
  sliders: () => void;
  articles: () => void;
}

/**
 * The pull-to-refresh sequence; each step awaited unless noted, a failure stops it there.
 * Today's totals, when their last load failed, are asked beside it.
 */
export async function refreshHome({ sliders, articles }: HomeRefreshBlocs): Promise<void> {
  Get.maybeFind(StepController)?.retryIfFailed();
  await Get.find(ProfileController).getUserBalance();
  await Get.find(ChartController).getChart();
  sliders();
  articles();
  await Get.find(GiftsController).getGifts();
  await Get.find(CommonTopRatingController).getCommonTopRating();
  await Get.find(StoryController).getStories();
}

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} not loaded: `, describeError(e));

/** A visit of the tab asks again for what failed to load and shows nothing yet. */
export function retryFailedHomeLoads(): void {
  Get.maybeFind(StepController)?.retryIfFailed();
  const profile = Get.maybeFind(ProfileController);
  if (profile?.balanceFailed) profile.getUserBalance().catch(logFailure('balance'));
  if (Get.maybeFind(ChartController)?.homeFailed) reloadChart();
  if (Get.maybeFind(GiftsController)?.isGiftsFailed) reloadGifts();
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
    Get.maybeFind(CommonTopRatingController),
    Get.maybeFind(StoryController),
  ].every((c) => c !== undefined);

/** `onOpenMore` switches the shell to the More tab. */
export function HomePage({ onOpenMore }: { onOpenMore: () => void }) {
  // The shell registers the controllers as it starts; the page waits for them.
  const ready = useRegistry(registered);
  if (!ready) {
    return <CommonScaffold testId="home-page" body={LoadingUtils.pageLoadingWidget()} />;
  }
  return <HomeBody onOpenMore={onOpenMore} />;
}

function HomeBody({ onOpenMore }: { onOpenMore: () => void }) {
  const sliders = useBloc(SliderBloc);
  const articles = useBloc(UsefulSelectedListBloc);
  const mode = useThemeMode();
  // Once per visit, also under development double effects.
  useStartOnce(() => {
    retryFailedHomeLoads();
  });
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
