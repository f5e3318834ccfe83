import type { ReactNode } from 'react';
import { assetUrl } from '@/common/core/assets';
import { h, w } from '@/common/core/scale';
import { StyleUtilsEnterPin } from '@/common/core/app_theme/style_utils_enter_pin';

/** The PIN pages' picture and title; the page's own corner buttons lie over its top. */
export function PinTitle({
  title,
  topGap = 60,
  corner,
}: {
  title: string;
  topGap?: number;
  corner: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <div style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(topGap) }} />
        <img
          src={assetUrl('assets/icons/auth/enter_pin_page.png')}
          alt=""
          style={{ height: h(159), objectFit: 'contain' }}
        />
        <div style={{ height: h(24) }} />
        <h1 style={{ ...StyleUtilsEnterPin.title, margin: 0, textAlign: 'center' }}>{title}</h1>
        <div style={{ height: h(24) }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{corner}</div>
    </div>
  );
}
