import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/core/assets';
import css from './images.module.css';

export interface AssetImageProps {
  /** Path as the app names it, e.g. "assets/icons/form/pin_remove.png". */
  src: string;
  width?: number | string;
  height?: number | string;
  /** Draws the picture's shape in this one colour; absent keeps the picture's own colours. */
  color?: string;
  fit?: 'contain' | 'cover' | 'fill';
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /**
   * Drawn as its box's background rather than as an `<img>`: for the same few pictures down a
   * long list's rows. Each `<img>` loads (and tells it) on its own as its row comes in, and a
   * fast scroll through such rows stalls the page's frames. A background is fetched without
   * CORS, so it does not share the warm-up's copy: not for first-frame pictures.
   */
  background?: boolean;
}

const sizeOf = (fit: AssetImageProps['fit']) => (fit === 'fill' ? '100% 100%' : fit);

/** A picture from public/assets, optionally tinted with one colour (through a mask, so any shape works). */
export function AssetImage({
  src,
  width,
  height,
  color,
  fit = 'contain',
  alt = '',
  style,
  className,
  background = false,
}: AssetImageProps) {
  const url = assetUrl(src);
  if (color || background) {
    const drawn = `url("${url}") center / ${sizeOf(fit)} no-repeat`;
    const box: CSSProperties = color
      ? { backgroundColor: color, WebkitMask: drawn, mask: drawn }
      : { background: drawn };
    const kind = color ? css.tinted : css.picture;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={src}
        className={className ? `${kind} ${className}` : kind}
        style={{ width, height, ...box, ...style }}
      />
    );
  }
  // Fetched with CORS, as a mask is: the browser's cache then holds one copy of a picture for
  // both ways of drawing it (a copy serves only fetches of its own mode).
  return (
    <img
      src={url}
      crossOrigin="anonymous"
      alt={alt}
      aria-hidden={alt ? undefined : true}
      draggable={false}
      data-src={src}
      className={className ? `${css.picture} ${className}` : css.picture}
      style={{ width, height, objectFit: fit, ...style }}
    />
  );
}
