import { useState, type CSSProperties } from 'react';
import css from './images.module.css';

export interface NetworkImageProps {
  /** A picture address from the backend. */
  src: string | undefined;
  alt?: string;
  fit?: 'cover' | 'fill' | 'contain';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Only web and inline picture addresses are loaded. */
export function isPictureAddress(src: string | undefined): src is string {
  return typeof src === 'string' && /^(?:https?:\/\/|data:image\/)/i.test(src.trim());
}

/** A picture from the backend; a missing or broken one leaves its place empty. */
export function NetworkImage({ src, alt = '', fit = 'cover', className, style, testId }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { objectFit: fit, ...style };
  const classes = className ? `${css.network} ${className}` : css.network;
  if (!isPictureAddress(src) || failed === src) {
    return <span className={classes} style={box} data-testid={testId} data-empty-image="" aria-hidden />;
  }
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      className={classes}
      style={box}
      data-testid={testId}
      onError={() => setFailed(src)}
    />
  );
}
