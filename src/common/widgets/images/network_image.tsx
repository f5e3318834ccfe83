import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';
import css from './images.module.css';

/** What a picture in a scrolled list asks before it loads (the list's scroll controller). */
export interface PictureDeferral {
  readonly recommendDeferredLoading: boolean;
  whenSettled(listener: () => void): () => void;
}

/**
 * Given by a long list to its rows: a picture that comes into view while the list is flung
 * waits until it slows down, so the rows a flick passes by fetch and decode nothing.
 */
export const PictureDeferralContext = createContext<PictureDeferral | null>(null);

/** Addresses that have loaded lately: the browser holds them, so they never wait. */
const loaded = new Set<string>();
const LOADED_KEPT = 500;
function rememberLoaded(src: string): void {
  loaded.delete(src);
  loaded.add(src);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value!);
}

/**
 * Whether a backend picture at `src` waits for its list to slow down, and what its `<img>`
 * calls once it has loaded. Decided as the picture comes in: once it loads, it stays.
 */
export function useListPicture(src: string | undefined): { waiting: boolean; onLoad: () => void } {
  const deferral = useContext(PictureDeferralContext);
  const [waiting, setWaiting] = useState(
    () => deferral !== null && !!src && !loaded.has(src) && deferral.recommendDeferredLoading,
  );
  useEffect(() => {
    if (waiting && deferral) return deferral.whenSettled(() => setWaiting(false));
  }, [waiting, deferral]);
  const onLoad = () => {
    if (src) rememberLoaded(src);
  };
  return { waiting, onLoad };
}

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
  const picture = useListPicture(src);
  const box: CSSProperties = { objectFit: fit, ...style };
  const classes = className ? `${css.network} ${className}` : css.network;
  const missing = !isPictureAddress(src) || failed === src;
  if (missing || picture.waiting) {
    return (
      <span
        className={classes}
        style={box}
        data-testid={testId}
        data-empty-image={missing ? '' : undefined}
        data-waiting-image={missing ? undefined : ''}
        aria-hidden
      />
    );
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
      onLoad={picture.onLoad}
      onError={() => setFailed(src)}
    />
  );
}
