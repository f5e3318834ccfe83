// The row of story rings, one per store: a green ring while the store has stories the user has
// not watched. A tap opens the story viewer at that store with the controller's own store
// list, which the viewer changes in place; the rings redraw when it does. A first load that
// failed shows the error state with a retry, never a spinner that stays.
import { useStartOnce } from '@/common/utils/use_start_once';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import type { Store } from '@/common/models/stories_model';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { StoryController, StoryUpdateIds } from '@/controllers/story_controller';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import css from './circle_story_widget.module.css';

const storeName = derivedStyle('story-ring-name', StyleUtils.mediumGotham, 12, Palette.black, Palette.white);

function CircleStoryItem({ store, onTap }: { store: Store; onTap: () => void }) {
  const highlighted = store.highlight === true;
  return (
    <button
      type="button"
      className={css.item}
      data-testid="story-ring"
      data-highlight={highlighted ? '' : undefined}
      onClick={onTap}
    >
      <span className={css.ring}>
        <NetworkImage src={store.imageUrl} className={css.picture} />
      </span>
      <span className={css.name} style={storeName}>
        {store.name ?? ''}
      </span>
    </button>
  );
}

// A failure is the controller's state, which the row shows.
const loadStories = (controller: StoryController) => controller.getStories().catch(() => undefined);

export function CircleStoryWidget() {
  const controller = useRegisteredController(
    StoryController,
    () => new StoryController(),
    StoryUpdateIds.stories,
  );
  const nav = useNavigator();

  useStartOnce(() => {
    void loadStories(Get.put(controller));
  });

  const list = controller.list;
  const stores = controller.stories;
  if (stores.length === 0) {
    if (list.failed) {
      return (
        <LoadErrorView
          compact
          text={errorText(list.error)}
          onRetry={() => void loadStories(controller)}
          testId="story-rings-error"
        />
      );
    }
    if (list.status === 'loaded') return null;
    return <div className={css.center}>{LoadingUtils.defaultCircularLoadingWidget({ size: 24 })}</div>;
  }
  return (
    <div className={css.row} ref={controller.scrollController.attach} data-testid="story-rings">
      {stores.map((store, i) => (
        <CircleStoryItem
          key={store.id ?? `i${i}`}
          store={store}
          onTap={() => void nav.push(RoutePaths.storyView, { stories: controller.stories, initialPage: i })}
        />
      ))}
    </div>
  );
}
