import css from './images.module.css';

export interface CircleAvatarProps {
  /** The picture's address; absent or empty shows the empty circle. */
  src?: string;
  size: number | string;
  alt?: string;
}

/** A picture clipped to a circle, on a neutral face while it loads or when there is none. */
export function CircleAvatar({ src, size, alt = '' }: CircleAvatarProps) {
  return (
    <span className={css.avatar} style={{ width: size, height: size }}>
      {src ? <img src={src} alt={alt} draggable={false} className={css.avatarPicture} /> : null}
    </span>
  );
}
