// Pull-to-refresh over a scrolled list: a pull down from the top of the list, far enough,
// runs `onRefresh` and shows the indicator until it completes. Touch and mouse alike.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Palette, type Argb } from '@/common/core/colors';
import { logger } from '@/core/utils/logger';
import { LoadingUtils } from './loading_utils';
import css from './pull_to_refresh.module.css';

/** The pull follows the finger at this fraction, up to `MAX_PULL_PX`. */
const RESISTANCE = 0.5;
/**
 * Reached after the finger has moved 192 px; dragging further moves the indicator no more.
 */
const MAX_PULL_PX = 96;
/** A pull released at least this far refreshes. */
export const REFRESH_TRIGGER_PX = 56;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 56;
/**
 * Subtracted from the offset, so an indicator at offset 0 sits 40 px up, and at rest it stands at
 * 56 - 40 = 16 px.
 */
const INDICATOR_PX = 40;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Ref callback of the scrolled element, e.g. a `ScrollController`'s `attach`. */
  scrollRef?: (element: HTMLElement | null) => void;
  testId?: string;
  /** The spinner's colour and stroke; the kit's green at 3 unless a page asks otherwise. */
  indicatorColor?: Argb;
  indicatorStrokeWidth?: number;
}

/**
 * React state here only drives the drawing. The listeners are attached once and would see stale
 * state, so they decide from refs and from variables inside the effect.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  testId,
  indicatorColor = Palette.primary,
  indicatorStrokeWidth = 3,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollElement = useRef<HTMLDivElement | null>(null);
  // Lets the listeners, attached once, call the newest `onRefresh` without being attached again on
  // every render.
  const latestOnRefresh = useRef(onRefresh);
  // Read by `begin` in place of `refreshing`, whose value in the effect would stay that of the
  // first render.
  const running = useRef(false);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  // Feeds both the local ref and the caller's. A new `scrollRef` makes React call the old callback
  // with null and the new one with the same element, so the listeners stay on the right node.
  const setScrollElement = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );

  useEffect(() => {
    const el = scrollElement.current;
    if (!el) return;
    let startY: number | undefined;
    let current = 0;

    // A failed refresh is logged by its error name only and goes no further; `finally` hides the
    // indicator and allows the next pull whatever the outcome.
    const refresh = async () => {
      running.current = true;
      setRefreshing(true);
      try {
        await latestOnRefresh.current();
      } catch (e) {
        logger.warn('refresh failed: ', e instanceof Error ? e.name : 'error');
      } finally {
        running.current = false;
        setRefreshing(false);
      }
    };
    const begin = (y: number) => {
      if (running.current || el.scrollTop > 0) return;
      startY = y;
      current = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      // Moving back above the start, or a list that has scrolled, folds the pull to 0 but keeps
      // `startY`, so moving down again in the same gesture resumes it.
      if (dy <= 0 || el.scrollTop > 0) {
        if (current !== 0) setPull((current = 0));
        return;
      }
      // The page must not scroll or bounce while the pull follows the finger.
      if (e.cancelable) e.preventDefault();
      // A drag of 100 px gives 50; one of 240 gives 120, capped at 96.
      current = Math.min(MAX_PULL_PX, dy * RESISTANCE);
      setPull(current);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      // Decided before `current` is reset on the next line. A drag of 112 px gives exactly 56 and
      // refreshes; 110 gives 55 and does not.
      const go = current >= REFRESH_TRIGGER_PX;
      setPull((current = 0));
      if (go) void refresh();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      // Touches raise pointer events as well, so the pointer handlers take the mouse only;
      // otherwise one finger would drive the gesture twice.
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: browsers ignore `preventDefault` in a passive listener, and the page
    // would scroll along with the pull.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    // On the window, so a drag that leaves the list still follows the mouse and ends on release.
    // Touch events keep going to the element they started on.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const offset = refreshing ? REST_PX : pull;
  const shown = refreshing || pull > 0;
  return (
    <div className={css.root} data-testid={testId}>
      {shown && (
        <div
          data-testid="refresh-indicator"
          aria-busy={refreshing}
          className={pull === 0 ? `${css.indicator} ${css.settling}` : css.indicator}
          style={{
            transform: `translateY(${offset - INDICATOR_PX}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_TRIGGER_PX),
          }}
        >
          {LoadingUtils.defaultCircularLoadingWidget({
            color: indicatorColor,
            size: 24,
            strokeWidth: indicatorStrokeWidth,
          })}
        </div>
      )}
      <div ref={setScrollElement} className={pull > 0 ? `${css.scroll} ${css.pulling}` : css.scroll}>
        {children}
      </div>
    </div>
  );
}
