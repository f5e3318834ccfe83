// A horizontal pager of backend pictures, one full page each, with a row of expanding dots
// bound to it: the dot of the page standing is three times as wide as the others.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { NetworkImage } from '../images/network_image';
import { dotWidth } from '../slides/common_opportunities';
import css from './image_pager.module.css';

export interface ImagePagerProps {
  images: readonly string[];
  /** The pager's height (a CSS length). */
  height: string;
  /** Behind each picture; none by default. */
  pageBackground?: string;
  /** Between the pager and the dots. */
  dotsGap: string;
  activeDot?: string;
  inactiveDot?: string;
  /** Rounded corners of the pictures' box. */
  radius?: number;
  testId?: string;
}

export function ImagePager({
  images,
  height,
  pageBackground,
  dotsGap,
  activeDot = ColorUtilsCommon.pinValueItemBorder,
  inactiveDot = ColorUtilsCommon.expandingInactiveDot,
  radius = 0,
  testId,
}: ImagePagerProps) {
  const [viewportRef, embla] = useEmblaCarousel({ align: 'start' });
  const [position, setPosition] = useState(0);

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

  const current = Math.round(position);
  return (
    <div data-testid={testId}>
      <div className={css.viewport} style={{ height, borderRadius: radius }} ref={viewportRef}>
        <div className={css.track}>
          {images.map((src, i) => (
            <div
              key={i}
              className={css.page}
              style={{ background: pageBackground }}
              data-testid="image-pager-page"
            >
              <NetworkImage src={src} fit="contain" className={css.picture} />
            </div>
          ))}
        </div>
      </div>
      {images.length > 0 && (
        <div className={css.dots} style={{ marginTop: dotsGap }} data-testid="image-pager-dots">
          {images.map((_, i) => (
            <span
              key={i}
              className={css.dot}
              data-active={i === current || undefined}
              style={{ width: dotWidth(i, position), background: i === current ? activeDot : inactiveDot }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
