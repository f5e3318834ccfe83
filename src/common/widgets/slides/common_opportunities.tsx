// The banner pager of the backend's promotional sliders. Each banner's first full view in a
// visit of the page is reported to the backend once.
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { w } from '@/common/core/scale';
import { KitLinks } from '@/common/utils/kit_navigation';
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { describeError } from '@/core/services/api/api_error';
import { getIt } from '@/core/state/locator';
import { useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import type { SliderEntity } from '@/shared/sliders/domain/entities/slider_response_entity';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { LoadingSlider, SuccessSlider } from '@/shared/sliders/presentation/bloc/slider_state';
import { NetworkImage } from '../images/network_image';
import { LoadingUtils } from '../utils/loading_utils';
import styles from './slides.module.css';

/** A page counts as fully seen from this share on (sub-pixel layouts stop a hair short of 1). */
export const FULL_VIEW_RATIO = 0.99;

/** The width of dot `index` in design points when the pager stands at `position` (in pages). */
export function dotWidth(index: number, position: number): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return 8 + 16 * nearness;
}

/**
 * Reports a slider's view once per visit: not again while the request runs or after it was
 * answered (an error answer counts as done); a request that fails lets the next full view try
 * again. A slider the backend marked viewed is never reported.
 */
export function useViewReport(): (slider: SliderEntity) => void {
  const reported = useRef(new Set<number>());
  return useCallback((slider: SliderEntity) => {
    const id = slider.id;
    if (id === undefined || slider.viewed === true || reported.current.has(id)) return;
    let path: string;
    try {
      path = Endpoints.setOpportunityView(id).path;
    } catch {
      return;
    }
    reported.current.add(id);
    getIt
      .get(ApiService)
      .get(path)
      .catch((e: unknown) => {
        reported.current.delete(id);
        logger.warn('slider view not reported: ', describeError(e));
      });
  }, []);
}

/**
 * Whether the frame that first showed the component has been painted. Work that reads the
 * layout waits for it: run in the render of a tap (a tab shown again), it would force the
 * whole new page's style and layout inside the tap's frame.
 */
function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDone(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return done;
}

function BannerPager({ sliders }: { sliders: readonly SliderEntity[] }) {
  const [viewportRef, embla] = useEmblaCarousel({ align: 'start' });
  const [position, setPosition] = useState(0);
  const pages = useRef<(HTMLElement | null)[]>([]);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const report = useViewReport();
  // The pager measures its pages when it starts; until then the first page shows where the
  // started pager puts it.
  const painted = useFirstPaintDone();
  useEffect(() => {
    if (!painted || !viewport) return;
    viewportRef(viewport);
    return () => viewportRef(null);
  }, [painted, viewport, viewportRef]);

  useEffect(() => {
    if (!embla) return;
    const onScroll = () =>
      setPosition(embla.scrollProgress() * Math.max(0, embla.scrollSnapList().length - 1));
    onScroll();
    embla.on('scroll', onScroll).on('reInit', onScroll).on('select', onScroll);
    return () => {
      embla.off('scroll', onScroll).off('reInit', onScroll).off('select', onScroll);
    };
  }, [embla]);

  useEffect(() => {
    if (!viewport || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < FULL_VIEW_RATIO) continue;
          const index = pages.current.indexOf(entry.target as HTMLElement);
          const slider = sliders[index];
          if (slider) report(slider);
        }
      },
      { root: viewport, threshold: [0, 0.5, FULL_VIEW_RATIO, 1] },
    );
    for (const page of pages.current) if (page) observer.observe(page);
    return () => observer.disconnect();
  }, [viewport, sliders, report]);

  return (
    <div className={styles.banner} data-testid="banner">
      <div className={styles.bannerViewport} ref={setViewport}>
        <div className={styles.bannerTrack}>
          {sliders.map((slider, i) => (
            <button
              type="button"
              key={slider.id ?? `i${i}`}
              ref={(el) => {
                pages.current[i] = el;
              }}
              className={styles.bannerPage}
              data-testid="banner-page"
              onClick={() => {
                if (slider.storeId !== undefined && slider.storeId !== 0)
                  KitLinks.openCompany(slider.storeId);
              }}
            >
              <NetworkImage src={slider.imageUrl} fit="fill" className={styles.fill} />
              <span className={styles.bannerShade} />
              <span className={styles.bannerTitle} style={StyleUtilsWidgetsCommon.sliderTitle}>
                {slider.title ?? ''}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="banner-dots">
        {sliders.map((slider, i) => (
          <span
            key={slider.id ?? `i${i}`}
            className={styles.dot}
            style={{ width: w(dotWidth(i, position)) }}
          />
        ))}
      </div>
    </div>
  );
}

/** The promotional banners of the app-wide slider bloc; a tap on one with a store opens it. */
export function CommonOpportunities() {
  const state = useBlocState(SliderBloc);
  if (state instanceof LoadingSlider) return LoadingUtils.defaultCircularLoadingWidget();
  if (state instanceof SuccessSlider && state.response.data && state.response.data.length > 0) {
    return <BannerPager sliders={state.response.data} />;
  }
  return null;
}
