import type { ReactNode } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsEnterPin } from '@/common/core/app_theme/style_utils_enter_pin';
import css from './pin_title.module.css';

/** The PIN pages' picture and title; the page's own corner buttons lie over its top. */
export function PinTitle({
  title,
  nearTop = false,
  corner,
}: {
  title: string;
  /** The picture 40 h from the top instead of 60. */
  nearTop?: boolean;
  corner: ReactNode;
}) {
  return (
    <div className={css.frame}>
      <div className={nearTop ? `${css.column} ${css.nearTop}` : css.column}>
        <img src={assetUrl('assets/icons/auth/enter_pin_page.png')} alt="" className={css.picture} />
        <h1 className={css.title} style={StyleUtilsEnterPin.title}>
          {title}
        </h1>
      </div>
      <div className={css.corner}>{corner}</div>
    </div>
  );
}
