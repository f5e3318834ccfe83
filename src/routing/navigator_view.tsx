// Renders the navigator's stack: every entry is mounted, only the top one is shown. A stack
// whose page modules have not all arrived is not drawn yet: the pages on screen stay until they
// have, so a first visit never shows an empty layer. A press on a page starts loading the
// modules of the pages it opens. A tab that gives way to another is taken down after the frame
// that shows the new one, so a tab switch pays for the tab that comes, not the one that goes.
import {
  Component,
  createContext,
  memo,
  Suspense,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { installPagePresence, PagePresence } from '@/common/utils/page_presence';
import { LAYS_OUT } from '@/common/utils/lays_out';
import { PageFrames } from '@/common/widgets/utils/after_first_frame';
import { BlocScope } from '@/core/state/react';
import { afterPaint } from '@/core/utils/after_paint';
import { markFirstFrame } from '@/core/utils/first_frame';
import { logger } from '@/core/utils/logger';
import { backButton } from '@/platform/back_button';
import type { NavigatorState, PageNavigator, StackEntry } from './navigator';
import styles from './navigator_view.module.css';

const NavigatorContext = createContext<PageNavigator | null>(null);
const PageContext = createContext<{ entry: StackEntry; current: boolean } | null>(null);
// The page a view belongs to, which never changes: views that read only this are not drawn
// again when their page is covered or uncovered.
const PageKeyContext = createContext<string | undefined>(undefined);
// Whether a tab that leaves stays, hidden, until the next frame is drawn.
const TabsLeaveAfterPaint = createContext(false);

/** The navigator of the view tree. */
export function useNavigator(): PageNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a NavigatorView above it');
  return nav;
}

/**
 * Hands the navigator to views shown outside the page stack (a sheet's or a dialog's content),
 * so they navigate like the page that opened them.
 */
export function NavigatorScope({
  navigator: nav,
  children,
}: {
  navigator: PageNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={nav}>{children}</NavigatorContext.Provider>;
}

/** Whether the page this view belongs to is the one on top (not covered). */
export function useIsCurrentPage(): boolean {
  return useContext(PageContext)?.current ?? false;
}

/**
 * The same, read when asked (in an effect, a handler): the view is not drawn again when its
 * page is covered or uncovered. Outside a page, false.
 */
export function usePageOnTop(): () => boolean {
  const key = useContext(PageKeyContext);
  return useCallback(() => key !== undefined && PagePresence.isOnTop(key), [key]);
}

export interface NavigatorViewProps {
  navigator: PageNavigator;
  /** Follow the browser's history (address and back key); on by default. */
  connectHistory?: boolean;
  /**
   * Leave to the frame after a navigation's what it need not draw: take down a tab that gives
   * way to another, write the address. On where the document lays out (without frames there is
   * nothing to wait for).
   */
  afterPaint?: boolean;
}

export function NavigatorView({
  navigator: nav,
  connectHistory = true,
  afterPaint: later = LAYS_OUT,
}: NavigatorViewProps) {
  const latest = useSyncExternalStore(nav.subscribe, nav.getState);
  const state = useDrawableState(latest);
  // While the next stack's modules load, the pages drawn have left the navigator (or lie under
  // its new top): none of them is current, and none takes input.
  const held = state !== latest;
  useEffect(
    () => (connectHistory ? nav.connectHistory(window, later) : undefined),
    [nav, connectHistory, later],
  );
  // The kit keeps an answer, a dialog and the overlay with the page on top.
  useLayoutEffect(
    () =>
      installPagePresence({ top: () => nav.topKey, holds: (k) => nav.holds(k), subscribe: nav.subscribe }),
    [nav],
  );
  useEffect(
    () =>
      backButton().listen(() => {
        if (!nav.handleBackKey()) backButton().exitApp();
      }),
    [nav],
  );
  return (
    <NavigatorContext.Provider value={nav}>
      <TabsLeaveAfterPaint.Provider value={later}>
        <StackView entries={state.root} current={!held} held={held} />
      </TabsLeaveAfterPaint.Provider>
    </NavigatorContext.Provider>
  );
}

function routesOf(state: NavigatorState): StackEntry['route'][] {
  return state.root.flatMap((e) =>
    e.kind === 'shell' ? [e.route, ...e.tabs.map((t) => t.route)] : [e.route],
  );
}

/**
 * The navigator's state once every page in it has its module; until then the last state drawn
 * stays on screen. A module that fails to load lets its state through (the page's boundary
 * then shows an empty layer), so the screen never hangs on an old stack.
 */
function useDrawableState(state: NavigatorState): NavigatorState {
  const [drawn, setDrawn] = useState(state);
  const [settled, setSettled] = useState<NavigatorState | undefined>(undefined);
  const ready = settled === state || routesOf(state).every((r) => r.isLoaded());
  if (ready && drawn !== state) setDrawn(state);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.allSettled(routesOf(state).map((r) => r.load())).then(() => {
      if (live) setSettled(state);
    });
    return () => {
      live = false;
    };
  }, [state, ready]);
  return ready ? state : drawn;
}

/** A layer drawn: an entry of the stack, or one that has just left it. */
interface Drawn {
  entry: StackEntry;
  leaving: boolean;
}

/**
 * The entries, and with `keepLeaving` those that left them when others arrived in their place
 * (a tab switch), at the places they had, so no layer moves. Entries that only left (a pop) are
 * not kept.
 */
function drawnLayers(
  before: readonly StackEntry[],
  after: readonly StackEntry[],
  keepLeaving: boolean,
): Drawn[] {
  const drawn: Drawn[] = after.map((entry) => ({ entry, leaving: false }));
  const came = after.some((e) => !before.some((b) => b.key === e.key));
  if (!keepLeaving || !came) return drawn;
  const kept = new Set(after.map((e) => e.key));
  let at = 0;
  for (const entry of before) {
    if (kept.has(entry.key)) at = drawn.findIndex((d) => d.entry.key === entry.key) + 1;
    else drawn.splice(at++, 0, { entry, leaving: true });
  }
  return drawn;
}

/** The layers to draw: with `later`, the entries that have just left stay until the next paint. */
function useLeavingAfterPaint(entries: readonly StackEntry[], later: boolean): readonly Drawn[] {
  const [shown, setShown] = useState(() => ({ entries, drawn: drawnLayers(entries, entries, false) }));
  let now = shown;
  if (shown.entries !== entries) {
    // Those still leaving from an earlier change go at once.
    now = { entries, drawn: drawnLayers(shown.entries, entries, later) };
    setShown(now);
  }
  const waiting = now.drawn.some((d) => d.leaving);
  useEffect(() => {
    if (!waiting) return;
    return afterPaint(() =>
      setShown((s) =>
        s === now ? { entries: s.entries, drawn: drawnLayers(s.entries, s.entries, false) } : s,
      ),
    );
  }, [now, waiting]);
  return now.drawn;
}

function StackView({
  entries,
  current,
  held = false,
  tabs = false,
}: {
  entries: readonly StackEntry[];
  current: boolean;
  held?: boolean;
  /** The shell's tabs, whose leaving tab may stay until the next paint. */
  tabs?: boolean;
}) {
  const drawn = useLeavingAfterPaint(entries, useContext(TabsLeaveAfterPaint) && tabs);
  return (
    <div className={styles.stack} inert={held || undefined}>
      {drawn.map(({ entry, leaving }) => {
        if (leaving) return <Layer key={entry.key} entry={entry} covered coveredAtOnce current={false} />;
        const i = entries.indexOf(entry);
        const above = entries[i + 1];
        return (
          <Layer
            key={entry.key}
            entry={entry}
            covered={above !== undefined}
            coveredAtOnce={above !== undefined && !above.animate}
            current={current && above === undefined}
          />
        );
      })}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry;
  covered: boolean;
  coveredAtOnce: boolean;
  current: boolean;
}

const Layer = memo(function Layer({ entry, covered, coveredAtOnce, current }: LayerProps) {
  const nav = useNavigator();
  const className = [
    styles.layer,
    entry.animate ? styles.slide : '',
    covered ? (coveredAtOnce ? styles.coveredAtOnce : styles.covered) : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {entry.animate && <div className={styles.shield} aria-hidden />}
      <div
        className={className}
        data-location={entry.location}
        data-transition={entry.animate ? 'slide' : 'none'}
        data-covered={covered ? 'true' : undefined}
        aria-hidden={covered ? true : undefined}
        // Between the press and the tap's end the pages it may open are on their way.
        onPointerDownCapture={() => nav.warmOpenedBy(entry.route)}
      >
        <PageErrorBoundary location={entry.location}>
          <Suspense fallback={null}>
            <PageBody entry={entry} current={current} />
          </Suspense>
        </PageErrorBoundary>
      </div>
    </>
  );
});

function PageBody({ entry, current }: { entry: StackEntry; current: boolean }) {
  const module = use(entry.route.load());
  const page = useMemo(() => ({ entry, current }), [entry, current]);
  // A page covered or uncovered is not built again: only the views that ask whether their page
  // is current follow (a push or a pop then costs the page that comes, not the one below). The
  // shell's tabs are such a view.
  const body = useMemo(() => {
    const args = { location: entry.location, params: entry.params, extra: entry.extra };
    const child = entry.kind === 'shell' ? <ShellTabs entries={entry.tabs} /> : null;
    return entry.route.build(module, { ...args, child });
  }, [entry, module]);
  // The first page committed is the app's first screen.
  useLayoutEffect(markFirstFrame, []);
  return (
    <PageKeyContext.Provider value={entry.key}>
      <PageContext.Provider value={page}>
        <BlocScope holders={entry.blocs}>
          <PageFrames>{body}</PageFrames>
        </BlocScope>
      </PageContext.Provider>
    </PageKeyContext.Provider>
  );
}

/** The shell's tab navigator, whose top tab is current while the shell is. */
function ShellTabs({ entries }: { entries: readonly StackEntry[] }) {
  return <StackView entries={entries} current={useIsCurrentPage()} tabs />;
}

/** A page that fails to load or render leaves an empty layer, not an empty app. */
class PageErrorBoundary extends Component<{ location: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.error(`page ${this.props.location.split(/[?#]/)[0]} failed:`, String(error));
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
