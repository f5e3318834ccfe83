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
import { useBloc, useRegistry } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { GetUsefulInit } from '@/shared/useful_informations/presentation/bloc/useful_event';
import { UsefulSelectedListBloc } from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { refreshHome, retryFailedHomeLoads } from '../home_loads';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeMainContent } from '../widgets/home_main_content';
import { PetWalkFloatButton } from '../widgets/start_task_float_button';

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
      floatingActionButton={<PetWalkFloatButton />}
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
