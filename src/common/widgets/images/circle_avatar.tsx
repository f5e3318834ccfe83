import css from './images.module.css';
import { useListPicture } from './network_image';

export interface CircleAvatarProps {
  /** The picture's address; absent or empty shows the empty circle. */
  src?: string;
  size: number | string;
  alt?: string;
}

/**
 * A picture clipped to a circle, on a neutral face while it loads, while its list is flung, or
 * when there is none.
 */
export function CircleAvatar({ src, size, alt = '' }: CircleAvatarProps) {
  const picture = useListPicture(src);
  return (
    <span className={css.avatar} style={{ width: size, height: size }}>
      {src && !picture.waiting ? (
        <img src={src} alt={alt} draggable={false} className={css.avatarPicture} onLoad={picture.onLoad} />
      ) : null}
    </span>
  );
}
