// The full-screen story viewer: one page per store, its stories in order with their progress
// bars. A tap on the left third goes back, elsewhere on; holding pauses; a horizontal swipe
// moves between stores. Each unwatched story is marked watched when it is shown. The page
// closes with false once a highlighted store became fully watched here, else with true.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { Store } from '@/common/models/stories_model';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { isPictureAddress } from '@/common/widgets/images/network_image';
import { StoryController, StoryUpdateIds } from '@/controllers/story_controller';
import { Get } from '@/core/state/controller';
import { useControllerUpdates, useRegisteredController } from '@/core/state/react';
import { addBackKeyHandler } from '@/routing/navigator';
import { useIsCurrentPage, useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { StyleUtilsStory } from '../../core/style_utils';
import { IndicatorAnimationController, STORY_DURATION_MS, StoryPlayer } from '../story_player';
import { StoryWatchMarks } from '../story_watch_marks';
import css from './story_page.module.css';

const BACK_ICON = 'assets/svgs/appbar/back_icon.svg';
/** A press held this long pauses instead of tapping. */
const HOLD_MS = 250;
/** A horizontal move this far is a swipe to the next or previous store. */
const SWIPE_PX = 50;

/**
 * One finger press, from down to up or cancel. The start point is in viewport pixels; `held` turns
 * true once the timer has fired, and then the release no longer counts as a tap or swipe.
 */
interface Press {
  x: number;
  y: number;
  held: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The player is rebuilt whenever `stories` or `initialPage` changes, so a caller that passes a new
 * array on each render would restart the viewer each time.
 */
export interface StoryPageProps {
  stories: readonly Store[];
  initialPage: number;
}

/**
 * Connects three helpers: the player owns position and time, the marks record what was watched,
 * and the command object carries pause and resume from the touch area to the player. The player is
 * created in an effect, so the first render has none and the code below must accept undefined.
 */
export function StoryPage({ stories, initialPage }: StoryPageProps) {
  const controller = useRegisteredController(StoryController, () => new StoryController());
  const nav = useNavigator();
  const current = useIsCurrentPage();
  const [indicatorAnimationController] = useState(() => new IndicatorAnimationController('resume'));
  // Kept in state so that the set of cleared stores outlives re-renders and a rebuilt player; the
  // closing result depends on it.
  const [marks] = useState(
    () =>
      new StoryWatchMarks(
        (id) => Get.put(controller).setStoryView(id),
        // The rings draw these very objects: they redraw with the new state.
        () => Get.put(controller).update([StoryUpdateIds.stories, StoryUpdateIds.appbar]),
      ),
  );

  // The arrow, the back key and the player's end can each call `close`. The flag lets only the
  // first one pop, since a second pop could remove the page underneath. A ref changes at once,
  // without waiting for a render.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop(marks.popResult);
  }, [nav, marks]);

  const [player, setPlayer] = useState<StoryPlayer | undefined>(undefined);
  useEffect(() => {
    const p = new StoryPlayer(
      stories,
      initialPage,
      {
        // Runs before the player notifies its listeners, so the next render already sees the story
        // as watched.
        onShow: (page, story) => {
          const store = stories[page];
          const shown = store?.stories[story];
          if (store && shown) marks.shown(store, shown);
        },
        onDone: close,
      },
      indicatorAnimationController,
    );
    setPlayer(p);
    // If no store from the start page onwards has a story, this reaches `onDone` at once and the
    // viewer closes.
    p.start();
    return () => p.dispose();
  }, [stories, initialPage, marks, close, indicatorAnimationController]);
  useEffect(() => () => indicatorAnimationController.dispose(), [indicatorAnimationController]);

  useControllerUpdates(player);

  // A page opened over the viewer stops its clock; the system back closes it like the arrow.
  useEffect(() => {
    if (!player) return;
    // Covered, held and loading are separate flags in the player, and the clock runs only when
    // none is set. A story covered after 2000 of its 5000 ms has 3000 ms left when the viewer is
    // on top again.
    player.setCovered(!current);
  }, [player, current]);
  useEffect(() => {
    // The handler is registered only while the viewer is the top page; otherwise it would take the
    // back key from a page opened above it. The returned function removes it again.
    if (!current) return;
    return addBackKeyHandler(() => {
      close();
      return true;
    });
  }, [current, close]);

  const store = player ? stories[player.page] : undefined;
  const story = player && store ? store.stories[player.story] : undefined;
  const picture = isPictureAddress(story?.imageUrl) ? story.imageUrl : undefined;

  // Its time runs once the picture is there.
  useLayoutEffect(() => {
    // Showing a story resets the loading flag and starts the clock, so this stops it again before
    // the browser paints. `shows` is a dependency because two stories in a row may have the same
    // picture address. The picture element is keyed by it too, so it is mounted anew and reports
    // its load again. A story without a usable address skips this, and its time runs at once.
    if (player && picture) player.setLoading(true);
  }, [player, picture, player?.shows]);

  const press = useRef<Press | undefined>(undefined);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start: Press = { x: e.clientX, y: e.clientY, held: false };
    // Reaches the player through the command object, which calls `hold(true)`.
    start.timer = setTimeout(() => {
      start.held = true;
      indicatorAnimationController.value = 'pause';
    }, HOLD_MS);
    press.current = start;
  };
  // Decides what the press was, in this order: a hold or a cancelled press, a swipe, then a tap.
  // The order matters, because a long press that also moved must only resume.
  const endPress = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    press.current = undefined;
    if (!p || !player) return;
    clearTimeout(p.timer);
    if (p.held || cancelled) {
      // Setting the value it already has does nothing, so a short cancelled press leaves the
      // player as it was.
      indicatorAnimationController.value = 'resume';
      return;
    }
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // The move must reach 50 px and be more horizontal than vertical. With dx -80 and dy 30 the
    // next store opens; with dx -80 and dy 90 it falls through and counts as a tap.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      if (dx < 0) player.nextPage();
      else player.previousPage();
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    // Measured from the area's own left edge at the point of release. In an area 390 px wide, 120
    // goes back, while 130 and beyond goes on.
    if (e.clientX - box.left < box.width / 3) player.previous();
    else player.next();
  };

  const storeId = store?.id;
  // An id of 0 or below has no company page to open, so the header button is disabled.
  const openStore = storeId !== undefined && storeId > 0;
  // Counts as paused until the player exists.
  const paused = player?.paused ?? true;

  return (
    <div className={css.page} data-testid="story-page" data-paused={paused ? '' : undefined}>
      {story && (
        <div className={css.picture} key={player?.shows}>
          {picture ? (
            <img
              src={picture}
              alt=""
              draggable={false}
              data-testid="story-picture"
              onLoad={() => player?.setLoading(false)}
              onError={() => player?.setLoading(false)}
            />
          ) : (
            <span data-testid="story-picture" data-empty-image="" />
          )}
          {story.text !== undefined && (
            <p className={css.caption} style={StyleUtilsStory.caption} data-testid="story-caption">
              {story.text}
            </p>
          )}
        </div>
      )}
      <div
        className={css.touch}
        data-testid="story-touch"
        onPointerDown={onPointerDown}
        onPointerUp={(e) => endPress(e, false)}
        onPointerCancel={(e) => endPress(e, true)}
        onContextMenu={(e) => e.preventDefault()}
      />
      {store && player && (
        <div className={css.indicators} data-testid="story-indicators">
          {store.stories.map((_, i) => (
            <div
              key={`${player.page}:${i}`}
              className={css.bar}
              data-seen={i < player.story ? '' : undefined}
              data-current={i === player.story ? '' : undefined}
            >
              {i < player.story && <div className={css.fill} />}
              {i === player.story && (
                <div
                  key={player.shows}
                  className={`${css.fill} ${css.running}`}
                  // The player's own duration; a paused page stops the bar (its sheet).
                  style={{ animationDuration: `${STORY_DURATION_MS}ms` }}
                />
              )}
            </div>
          ))}
        </div>
      )}
      <div className={css.header}>
        <button
          type="button"
          className={css.back}
          aria-label="back"
          data-testid="story-close"
          onClick={close}
        >
          <AssetImage src={BACK_ICON} width={24} height={24} />
        </button>
        {store && (
          <button
            type="button"
            className={css.store}
            disabled={!openStore}
            data-testid="story-store"
            onClick={() => {
              // The check also narrows `storeId` to a number. The new page covers the viewer,
              // which stops the clock until the user returns.
              if (openStore) void nav.push(RouteLocations.companyDetails(storeId));
            }}
          >
            <CircleAvatar src={store.storeImageUrl} size={32} />
            <span className={css.storeName} style={StyleUtilsStory.storeName}>
              {store.name ?? ''}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
