import { useEffect, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '@/common/core/assets';
import { argb, Palette, type Argb } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { logger } from '@/core/utils/logger';
import { LoadingAnimation } from './loading_animation';
import css from './loading_utils.module.css';

type Phase = 'hidden' | 'shown' | 'leaving';
const fadeMs = 200;

let phase: Phase = 'hidden';
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let waitingForUp: Array<() => void> = [];
const listeners = new Set<() => void>();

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

const pageBoxBackground = defineColor('ld-page-box', 0xfffafafa, 0xff262626);
const noDataTitleColor = defineColor('ld-nodata-title', Palette.themeText, Palette.white);
const noDataSubTitleColor = defineColor('ld-nodata-sub', 0xff455956, Palette.white);

/**
 * The app-wide blocking overlay and the in-page loading placeholders.
 *
 * There is one overlay. A network action is bracketed so that the overlay never outlives it:
 *
 *     await LoadingUtils.showLoading();
 *     try { await request(); } finally { await LoadingUtils.disposeLoading(); }
 *
 * Showing it while it is up keeps the one overlay; removing it when none is up does nothing.
 */
export class LoadingUtils {
  /** Shows the overlay; resolves once it is on screen. */
  static showLoading(): Promise<void> {
    if (leaveTimer !== undefined) {
      clearTimeout(leaveTimer);
      leaveTimer = undefined;
    }
    if (phase === 'shown') return Promise.resolve();
    setPhase('shown');
    if (hosts === 0) return Promise.resolve();
    return new Promise((resolve) => waitingForUp.push(resolve));
  }

  /** Removes the overlay with its fade; never fails (a removal error is only logged). */
  static disposeLoading(): Promise<void> {
    try {
      if (phase !== 'shown') return Promise.resolve();
      setPhase('leaving');
      flushUp();
      leaveTimer = setTimeout(() => {
        leaveTimer = undefined;
        setPhase('hidden');
      }, fadeMs);
    } catch (e) {
      logger.error(String(e));
    }
    return Promise.resolve();
  }

  /**
   * Shows the overlay for the duration of `work` and removes it in `finally`, so no
   * outcome (an error, a time-out, a throw) can leave it up. Use this rather than a
   * hand-written show/dispose pair.
   */
  static async during<T>(work: () => Promise<T>): Promise<T> {
    await LoadingUtils.showLoading();
    try {
      return await work();
    } finally {
      await LoadingUtils.disposeLoading();
    }
  }

  /** True while the overlay blocks the page. */
  static get isShown(): boolean {
    return phase === 'shown';
  }

  /** Centred 70 by 70 box playing the loading animation. */
  static pageLoadingWidget(): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div
          data-testid="page-loading"
          style={{
            width: 70,
            height: 70,
            borderRadius: 10,
            background: pageBoxBackground,
            overflow: 'hidden',
          }}
        >
          <LoadingAnimation />
        </div>
      </div>
    );
  }

  /** The footer of a list while its next page loads. */
  static moreLoadingWidgets(): ReactElement {
    return <div style={{ width: '100%', padding: '10px 0' }}>{LoadingUtils.pageLoadingWidget()}</div>;
  }

  static defaultCircularLoadingWidget({
    color = Palette.materialGreen,
    size = 40,
    strokeWidth = 4,
  }: { color?: Argb; size?: number; strokeWidth?: number } = {}): ReactElement {
    const r = (size - strokeWidth) / 2;
    const circumference = 2 * Math.PI * r;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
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
    const titleStyle: CSSProperties = { ...StyleUtils.boldGotham, fontSize: 32, color: noDataTitleColor };
    const subStyle: CSSProperties = {
      ...StyleUtils.mediumGotham,
      fontSize: 14,
      fontWeight: 400,
      color: noDataSubTitleColor,
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={assetUrl('assets/icons/others/no-data.png')}
          alt=""
          style={{ width: size, height: size, objectFit: 'contain' }}
        />
        {title !== undefined && (
          <p style={{ ...titleStyle, margin: '24px 0 0', textAlign: 'center' }}>{title}</p>
        )}
        {subTitle !== undefined && (
          <p style={{ ...subStyle, margin: '13px 0 0', textAlign: 'center' }}>{subTitle}</p>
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
      <div style={{ background: argb(Palette.white), borderRadius: 10, padding: '15px 20px' }}>
        <LoadingAnimation />
      </div>
    </div>
  );
}

/** Test helper: forgets the overlay state between tests. */
export function resetLoadingForTests(): void {
  if (leaveTimer !== undefined) clearTimeout(leaveTimer);
  leaveTimer = undefined;
  flushUp();
  setPhase('hidden');
}
