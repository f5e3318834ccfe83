import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '@/common/core/assets';
import { logger } from '@/core/utils/logger';

const animationPath = 'assets/loading.json';

// jsdom has no SVG layout; unit tests draw the box without the animation.
const playable = import.meta.env.MODE !== 'test';

/** Plays "assets/loading.json" in a loop; the light player is loaded on first use only. */
export function LoadingAnimation({ size = 70, style }: { size?: number; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!playable || !container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(animationPath),
        });
        destroy = () => item.destroy();
      })
      .catch((e: unknown) => logger.warn('loading animation:', String(e)));
    return () => {
      stopped = true;
      destroy?.();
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
