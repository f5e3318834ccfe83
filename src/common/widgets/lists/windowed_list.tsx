// A long list that keeps only the rows in view (and a margin) in the page: 2,000 rows cost what
// 30 do. The rows lie in the page's own scrolled element (the one its `ScrollController` holds),
// below whatever the page shows above them; rows may differ in height, each is measured once
// drawn. Without a layout (no size at all) every row is drawn.
//
// In a browser the first frame already draws the rows of a screenful at their estimated places,
// and nothing is read from the page while it is being built: the scrolled element is handed to
// the virtualizer (which reads its size and offset and writes its offset) only once its resize
// observer has reported, that is once the browser has laid it out. A read in between would force
// the whole new page to be laid out before its first frame, once more after the rows came in.
import { useVirtualizer, type Rect } from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { LAYS_OUT } from '@/common/utils/lays_out';
import type { ScrollController } from '@/common/utils/scroll_controller';
import { PictureDeferralContext } from '@/common/widgets/images/network_image';
import css from './windowed_list.module.css';

/** Rows kept beyond the view on each side by default: of a list, and of a grid (more items a row). */
const OVERSCAN_ROWS = 6;
const GRID_OVERSCAN_ROWS = 4;
/** Rows drawn before the scrolled element is known (the first frame of a page). */
const FIRST_FRAME_ROWS = 24;

/** The scrolled element's size until it is laid out: at most the window. */
const FIRST_RECT: Rect | undefined = LAYS_OUT
  ? { width: window.innerWidth, height: window.innerHeight }
  : undefined;

export interface WindowedListProps<T> {
  items: readonly T[];
  scroll: ScrollController;
  /** A row's height (px) before it is measured. */
  estimateSize: number;
  getKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Items per row (a grid); 1 for a plain list. */
  columns?: number;
  /** Space between rows (px); between columns too, unless `columnGap` is given. */
  gap?: number;
  /** Space between the columns of a grid (any CSS length). */
  columnGap?: number | string;
  /** Rows kept beyond the view on each side (by default fewer rows of a grid). */
  overscan?: number;
  className?: string;
  /** Also names the list in tests; the list carries its item count as "data-count". */
  testId?: string;
}

/** A row as last drawn: its element stands as long as its place and its items do. */
interface DrawnRow {
  key: Key;
  top: number;
  /** What drew it: a row drawn otherwise is drawn again. */
  drawing: readonly unknown[];
  items: readonly unknown[];
  element: ReactNode;
}

/** The rows last drawn, from row `first` on. */
interface DrawnRows {
  first: number;
  rows: DrawnRow[];
}

function sameRow(
  drawn: readonly unknown[],
  items: readonly unknown[],
  from: number,
  columns: number,
): boolean {
  const count = Math.min(columns, items.length - from);
  if (drawn.length !== count) return false;
  for (let i = 0; i < count; i++) if (drawn[i] !== items[from + i]) return false;
  return true;
}

function hasLayout(element: HTMLElement): boolean {
  return element.clientHeight > 0 || element.clientWidth > 0;
}

export function WindowedList<T>({
  items,
  scroll,
  estimateSize,
  getKey,
  renderItem,
  columns = 1,
  gap = 0,
  columnGap,
  overscan = columns > 1 ? GRID_OVERSCAN_ROWS : OVERSCAN_ROWS,
  className,
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const drawnRows = useRef<DrawnRows>({ first: 0, rows: [] });
  const drawing = useMemo(
    () => [renderItem, getKey, columns, gap, columnGap],
    [renderItem, getKey, columns, gap, columnGap],
  );
  const [margin, setMargin] = useState(0);
  const rowCount = Math.ceil(items.length / columns);

  // The scrolled element is attached by an ancestor, after this list's first layout.
  const element = useSyncExternalStore(
    scroll.subscribeElement,
    useCallback(() => scroll.element, [scroll]),
  );
  // Where the rows begin inside the scrolled content (what lies above them may have grown). In a
  // browser it is read once the scrolled element is laid out, then whenever the list or the
  // scrolled content changes size, by an observer: it reports after the frame's layout, so the
  // read costs no layout of its own (read after each appended page, it forced one). Without a
  // layout it is read when the rows change.
  const measureMargin = useCallback(() => {
    const own = list.current;
    if (!element || !own) return;
    const top = own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    setMargin((m) => (Math.abs(top - m) >= 1 ? top : m));
  }, [element]);
  // The element whose first layout has been seen: until then the virtualizer goes without it.
  const [laidOut, setLaidOut] = useState<HTMLElement | null>(null);
  const placed = laidOut !== null && laidOut === element;
  useLayoutEffect(() => {
    if (!LAYS_OUT) measureMargin();
  }, [measureMargin, rowCount]);
  useLayoutEffect(() => {
    if (LAYS_OUT && placed) measureMargin();
  }, [measureMargin, placed]);
  useEffect(() => {
    const own = list.current;
    if (!LAYS_OUT || !placed || !element || !own) return;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(own);
    // Observed afresh when the rows change: a first report then follows the frame's layout.
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measureMargin, placed, element, rowCount]);
  useEffect(() => {
    if (!LAYS_OUT || !element) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  // Without a layout of its own document: whether the scrolled element has one, read once per
  // element and again only when the observer sees its size change.
  const [resized, setResized] = useState(0);
  useEffect(() => {
    if (LAYS_OUT || !element || typeof ResizeObserver === 'undefined') return;
    let had = hasLayout(element);
    const observer = new ResizeObserver(() => {
      if (hasLayout(element) === had) return;
      had = !had;
      setResized((n) => n + 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const windowing = useMemo(
    () => LAYS_OUT || (resized >= 0 && element !== null && hasLayout(element)),
    [element, resized],
  );
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (LAYS_OUT && !placed ? null : element),
    estimateSize: () => estimateSize,
    gap,
    // Until the element is laid out the rows' place is a guess: the first frame draws a
    // screenful and the margin beyond it comes after.
    overscan: LAYS_OUT && !placed ? 0 : overscan,
    scrollMargin: margin,
    enabled: windowing,
    initialRect: FIRST_RECT,
    // Rows that come into view are drawn once per frame, not once per scroll event inside it.
    useFlushSync: false,
    // A row comes in at its estimate and takes the size its observer reports (no layout forced
    // per row as it mounts); a row without a size (not laid out) keeps its estimate instead of
    // collapsing the window.
    measureElement: (_el, entry) => {
      const size = entry?.borderBoxSize[0]?.blockSize;
      return size !== undefined && size > 0 ? Math.round(size) : estimateSize;
    },
  });

  const rowItems = (row: number) => items.slice(row * columns, row * columns + columns);
  const drawRow = (row: number) =>
    columns === 1 ? (
      renderItem(items[row]!, row)
    ) : (
      <div
        className={css.gridRow}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: columnGap ?? gap }}
      >
        {rowItems(row).map((item, i) => (
          <Fragment key={getKey(item, row * columns + i)}>{renderItem(item, row * columns + i)}</Fragment>
        ))}
      </div>
    );
  const rowKey = (row: number) => getKey(items[row * columns]!, row * columns);

  if (!windowing) {
    const shown = element === null ? Math.min(rowCount, FIRST_FRAME_ROWS) : rowCount;
    return (
      <div ref={list} className={className} data-testid={testId} data-count={items.length}>
        <div className={css.rows} style={{ gap }}>
          {Array.from({ length: shown }, (_, row) => (
            <Fragment key={rowKey(row)}>{drawRow(row)}</Fragment>
          ))}
        </div>
      </div>
    );
  }

  // Each row stands at its own place: when the window moves, the rows already drawn keep
  // their element (the rows in view are a run of indices, so the last run is looked up by
  // index), React passes them by, and only the rows that come in are built, laid out and
  // painted. Their photos wait while the list is flung.
  const kept = drawnRows.current;
  const virtualRows = virtualizer.getVirtualItems();
  const drawn: DrawnRows = { first: virtualRows[0]?.index ?? 0, rows: [] };
  const placedRows = virtualRows.map((r) => {
    const key = rowKey(r.index);
    const top = r.start - margin;
    const from = r.index * columns;
    const old = kept.rows[r.index - kept.first];
    if (
      old &&
      old.key === key &&
      old.top === top &&
      old.drawing === drawing &&
      sameRow(old.items, items, from, columns)
    ) {
      drawn.rows.push(old);
      return old.element;
    }
    const element = (
      <div
        key={key}
        data-index={r.index}
        ref={virtualizer.measureElement}
        className={css.placed}
        style={{ transform: `translateY(${top}px)` }}
      >
        {drawRow(r.index)}
      </div>
    );
    drawn.rows.push({ key, top, drawing, items: items.slice(from, from + columns), element });
    return element;
  });
  // A cache of what was drawn, not state: a render React throws away leaves only elements
  // that describe the same rows.
  drawnRows.current = drawn;
  return (
    <div ref={list} className={className} data-testid={testId} data-count={items.length}>
      <PictureDeferralContext.Provider value={scroll}>
        <div className={css.space} style={{ height: virtualizer.getTotalSize() }}>
          {placedRows}
        </div>
      </PictureDeferralContext.Provider>
    </div>
  );
}
