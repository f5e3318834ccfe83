import { useState, type CSSProperties } from 'react';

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
  const box: CSSProperties = { display: 'block', objectFit: fit, ...style };
  if (!isPictureAddress(src) || failed === src) {
    return <span className={className} style={box} data-testid={testId} data-empty-image="" aria-hidden />;
  }
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      className={className}
      style={box}
      data-testid={testId}
      onError={() => setFailed(src)}
    />
  );
}
