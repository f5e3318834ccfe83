// A horizontal view of full-size pages, moved by its controller or by a swipe. Every page stays
// mounted (its state survives); only the page standing takes focus and input.
import {
  Children,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PageController, PageCurve } from './page_controller';
import css from './page_view.module.css';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in curve sampled as a CSS linear() easing. */
const bounceInEasing = `linear(${Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return (1 - bounceOut(1 - t)).toFixed(4);
}).join(', ')})`;

export const cssEasing: Record<PageCurve, string> = {
  ease: 'ease',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  bounceIn: bounceInEasing,
  linear: 'linear',
};

/** The page a swipe settles on: the next one past a quarter of the width, else the same. */
export function pageAfterSwipe(page: number, dx: number, width: number, count: number): number {
  if (width <= 0 || Math.abs(dx) < width / 4) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.max(0, Math.min(next, count - 1));
}

const SETTLE_MS = 300;

const StandingContext = createContext(true);

/**
 * Whether the page around the caller is the one standing in its page view: moved to, the move
 * over and no swipe under way. Outside a page view every view counts as standing.
 */
export function useIsStandingPage(): boolean {
  return useContext(StandingContext);
}
const DRAG_SLOP = 8;

export function PageView({
  controller,
  children,
  testId,
  swipeable = true,
}: {
  controller: PageController;
  children: ReactNode;
  testId?: string;
  /** False: only the controller moves the pages; a swipe does nothing. */
  swipeable?: boolean;
}) {
  const pages = Children.toArray(children);
  useEffect(() => controller.setPageCount(pages.length), [controller, pages.length]);
  const move = useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.lastMove,
  );
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; id: number; active: boolean } | null>(null);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A swipe that ends where it started springs back over the settle time.
  const [springBack, setSpringBack] = useState(false);
  useEffect(() => setSpringBack(false), [move]);
  const suppressClick = useRef(false);
  // The move whose animation has ended; a jump ends at once.
  const [settledMove, setSettledMove] = useState(move);
  useEffect(() => {
    if (move.durationMs === 0) return;
    const id = setTimeout(() => setSettledMove(move), move.durationMs);
    return () => clearTimeout(id);
  }, [move]);
  const settled = (move.durationMs === 0 || settledMove === move) && !dragging;

  const end = (clientX: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const width = viewport.current?.getBoundingClientRect().width ?? 0;
    const moved = clientX - d.x;
    setDragging(false);
    setSpringBack(true);
    setDx(0);
    const target = pageAfterSwipe(controller.page, moved, width, pages.length);
    void controller.animateToPage(target, SETTLE_MS, 'ease');
  };

  return (
    <div
      ref={viewport}
      data-testid={testId}
      data-page={move.page}
      className={css.viewport}
      onPointerDown={(e) => {
        if (!swipeable || e.button !== 0) return;
        drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, active: false };
        suppressClick.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const mx = e.clientX - d.x;
        if (!d.active) {
          if (Math.abs(mx) < DRAG_SLOP || Math.abs(mx) < Math.abs(e.clientY - d.y)) return;
          d.active = true;
          suppressClick.current = true;
          setDragging(true);
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        // Past the first and the last page the view gives only a little.
        const atEdge = (mx > 0 && move.page === 0) || (mx < 0 && move.page === pages.length - 1);
        setDx(atEdge ? mx / 4 : mx);
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={() => end(drag.current?.x ?? 0)}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className={css.track}
        style={{
          transform: `translateX(calc(${-100 * move.page}% + ${dx}px))`,
          transition: dragging
            ? 'none'
            : springBack
              ? `transform ${SETTLE_MS}ms ease`
              : move.durationMs === 0
                ? 'none'
                : `transform ${move.durationMs}ms ${cssEasing[move.curve]}`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-page-index={i}
            aria-hidden={i === move.page ? undefined : true}
            inert={i !== move.page}
            className={css.page}
          >
            <StandingContext.Provider value={settled && i === move.page}>{page}</StandingContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The controller's page, re-rendering the caller when it changes. */
export function usePage(controller: PageController): number {
  return useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.page,
  );
}
