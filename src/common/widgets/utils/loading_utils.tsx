import { useEffect, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '@/common/core/assets';
import { argb, Palette, type Argb } from '@/common/core/colors';
import { KitColors } from '@/common/core/kit_colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { LateAnswer } from '@/common/utils/late_answer';
import { PagePresence } from '@/common/utils/page_presence';
import { logger } from '@/core/utils/logger';
import { BackGuard } from './back_guard';
import { LoadingAnimation } from './loading_animation';
import css from './loading_utils.module.css';

type Phase = 'hidden' | 'shown' | 'leaving';
const fadeMs = 200;

let phase: Phase = 'hidden';
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let waitingForUp: Array<() => void> = [];
const listeners = new Set<() => void>();

// What keeps the overlay up: a hand-written `showLoading`, and each running `during`. A holder's
// `drop` runs when the overlay is taken from it (its page left, or `disposeLoading`).
let shownByHand = false;
const holders = new Set<{ drop: () => void }>();

function setPhase(next: Phase): void {
  if (next === phase) return;
  phase = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function flushUp(): void {
  const waiting = waitingForUp;
  waitingForUp = [];
  for (const resolve of waiting) resolve();
}

/** Shows the overlay (one, whoever asks); resolves once it is on screen. */
function raise(): Promise<void> {
  if (leaveTimer !== undefined) {
    clearTimeout(leaveTimer);
    leaveTimer = undefined;
  }
  if (phase === 'shown') return Promise.resolve();
  setPhase('shown');
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForUp.push(resolve));
}

/** Lets the overlay fade out once nothing keeps it up. */
function lower(): void {
  if (shownByHand || holders.size > 0 || phase !== 'shown') return;
  setPhase('leaving');
  flushUp();
  leaveTimer = setTimeout(() => {
    leaveTimer = undefined;
    setPhase('hidden');
  }, fadeMs);
}

async function underOverlay<T>(work: () => Promise<T>, sends: boolean): Promise<T> {
  const asker = PagePresence.top();
  let releaseBack = sends ? BackGuard.hold() : undefined;
  let stopWatching: (() => void) | undefined;
  const holder = {
    drop: () => {
      holders.delete(holder);
      releaseBack?.();
      releaseBack = undefined;
      stopWatching?.();
      stopWatching = undefined;
      lower();
    },
  };
  holders.add(holder);
  // A load's overlay goes with its page: the back key leaves at once.
  if (!sends) {
    stopWatching = PagePresence.subscribe(() => {
      if (!PagePresence.isOnTop(asker)) holder.drop();
    });
  }
  await raise();
  try {
    return await work();
  } finally {
    holder.drop();
    // A send held its page; a load's page may have gone meanwhile.
    if (!sends && !PagePresence.isOnTop(asker)) {
      logger.log('an answer for a page that has gone: nothing shown');
      LateAnswer.begin();
    }
  }
}

const noDataTitle: CSSProperties = { ...StyleUtils.boldGotham, fontSize: 32, color: KitColors.noDataTitle };
const noDataSubTitle: CSSProperties = {
  ...StyleUtils.mediumGotham,
  fontSize: 14,
  fontWeight: 400,
  color: KitColors.noDataSubTitle,
};

/**
 * The app-wide blocking overlay and the in-page loading placeholders.
 *
 * There is one overlay. A network action runs inside `during` or `sending`, so the overlay never
 * outlives it:
 *
 *     await LoadingUtils.during(() => api.get(path));   // a load
 *     await LoadingUtils.sending(() => api.post(path)); // a request that spends or sends
 *
 * The overlay stays up while any of them runs (or after a bare `showLoading`); showing it while
 * it is up keeps the one overlay; `disposeLoading` removes it, and does nothing when none is up.
 */
export class LoadingUtils {
  /** Shows the overlay; resolves once it is on screen. */
  static showLoading(): Promise<void> {
    shownByHand = true;
    return raise();
  }

  /**
   * Removes the overlay with its fade, whoever holds it; never fails (a removal error is only
   * logged). A request still running under it holds the back key no longer.
   */
  static disposeLoading(): Promise<void> {
    try {
      shownByHand = false;
      for (const h of [...holders]) h.drop();
      lower();
    } catch (e) {
      logger.error(String(e));
    }
    return Promise.resolve();
  }

  /**
   * A load (details, a list) under the overlay, removed in `finally`, so no outcome (an error, a
   * time-out, a throw) can leave it up. Use this rather than a hand-written show/dispose pair.
   * The load belongs to the page on top when it starts: the back key leaves that page at once,
   * the overlay goes with it, and an answer that arrives after it has gone opens no dialog and
   * no snackbar.
   */
  static during<T>(work: () => Promise<T>): Promise<T> {
    return underOverlay(work, false);
  }

  /**
   * A request that spends or sends (buy, join, donate, claim, create, a quiz answer, an
   * invitation, a complaint, a profile, goal, PIN or pet save) under the overlay, removed in
   * `finally`. While it runs the back key is held, dialogs included, as the overlay holds taps:
   * its answer shows on the page that asked.
   */
  static sending<T>(work: () => Promise<T>): Promise<T> {
    return underOverlay(work, true);
  }

  /** True while the overlay blocks the page. */
  static get isShown(): boolean {
    return phase === 'shown';
  }

  /** Centred 70 by 70 box playing the loading animation. */
  static pageLoadingWidget(): ReactElement {
    return (
      <div className={css.centre}>
        <div data-testid="page-loading" className={css.pageBox}>
          <LoadingAnimation />
        </div>
      </div>
    );
  }

  /** The footer of a list while its next page loads. */
  static moreLoadingWidgets(): ReactElement {
    return <div className={css.more}>{LoadingUtils.pageLoadingWidget()}</div>;
  }

  static defaultCircularLoadingWidget({
    color = Palette.materialGreen,
    size = 40,
    strokeWidth = 4,
  }: { color?: Argb; size?: number; strokeWidth?: number } = {}): ReactElement {
    const r = (size - strokeWidth) / 2;
    const circumference = 2 * Math.PI * r;
    return (
      <div className={css.centre}>
        <svg
          role="progressbar"
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          className={css.spinner}
        >
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={argb(color)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="butt"
          />
        </svg>
      </div>
    );
  }

  static noDataWidget({
    size = 200,
    title,
    subTitle,
  }: { size?: number; title?: string; subTitle?: string } = {}): ReactElement {
    return (
      <div className={css.noData}>
        <img
          src={assetUrl('assets/icons/others/no-data.png')}
          alt=""
          className={css.noDataPicture}
          style={{ width: size, height: size }}
        />
        {title !== undefined && (
          <p className={css.noDataTitle} style={noDataTitle}>
            {title}
          </p>
        )}
        {subTitle !== undefined && (
          <p className={css.noDataSubTitle} style={noDataSubTitle}>
            {subTitle}
          </p>
        )}
      </div>
    );
  }
}

/** Hosts the blocking overlay above every page; the root view mounts it once. */
export function LoadingOverlayHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => phase,
    () => phase,
  );
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) flushUp();
    };
  }, []);
  useEffect(() => {
    if (current === 'shown') flushUp();
  }, [current]);
  if (current === 'hidden') return null;
  return (
    <div
      data-testid="loading-overlay"
      className={current === 'leaving' ? `${css.overlay} ${css.leaving}` : css.overlay}
      aria-busy
      // The overlay takes every touch; nothing beneath reacts and a tap does not dismiss it.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={css.overlayBox}>
        <LoadingAnimation />
      </div>
    </div>
  );
}

/** Test helper: forgets the overlay state between tests. */
export function resetLoadingForTests(): void {
  if (leaveTimer !== undefined) clearTimeout(leaveTimer);
  leaveTimer = undefined;
  shownByHand = false;
  for (const h of [...holders]) h.drop();
  flushUp();
  setPhase('hidden');
}
