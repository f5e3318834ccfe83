import { defineColor } from '@/common/core/tokens';

const placeholder = defineColor('avatar-placeholder', 0xffe0e0e0, 0xff262626);

export interface CircleAvatarProps {
  /** The picture's address; absent or empty shows the empty circle. */
  src?: string;
  size: number | string;
  alt?: string;
}

/** A picture clipped to a circle, on a neutral face while it loads or when there is none. */
export function CircleAvatar({ src, size, alt = '' }: CircleAvatarProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: placeholder,
      }}
    >
      {src ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </span>
  );
}
