import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '@/common/core/assets';
import { logger } from '@/core/utils/logger';
import { parseVectorAnimation, playVectorAnimation, type VectorAnimation } from './vector_animation';

const animationPath = 'assets/loading.json';

// jsdom has no SVG layout; unit tests draw the box without the animation.
const playable = import.meta.env.MODE !== 'test';

let loaded: Promise<VectorAnimation> | undefined;

/** The file is read once per process; a failed read is tried again next time. */
function loadAnimation(): Promise<VectorAnimation> {
  loaded ??= fetch(assetUrl(animationPath))
    .then((r) => {
      if (!r.ok) throw new Error(`status ${r.status}`);
      return r.json() as Promise<unknown>;
    })
    .then(parseVectorAnimation)
    .catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
  return loaded;
}

/** Plays "assets/loading.json" in a loop. */
export function LoadingAnimation({ size = 70, style }: { size?: number; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!playable || !container) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    loadAnimation()
      .then((anim) => {
        if (!stopped) stop = playVectorAnimation(container, anim);
      })
      .catch((e: unknown) => logger.warn('loading animation:', String(e)));
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid="loading-animation"
      aria-hidden
      style={{ width: size, height: size, ...style }}
    />
  );
}
