/*
 * Draws the round face of a back or close button, with the kind choosing the picture. It renders a
 * span, so it can sit inside a button without nesting one in another.
 */
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { w } from '@/common/core/scale';
import { AssetImage } from '../../images/asset_image';

export enum BackCloseButtonEnum {
  back = 'back',
  close = 'close',
}

/**
 * The `Record` type makes a new kind without a picture a compile error.
 */
const icons: Record<BackCloseButtonEnum, string> = {
  [BackCloseButtonEnum.back]: 'assets/svgs/appbar/back_icon.svg',
  [BackCloseButtonEnum.close]: 'assets/svgs/appbar/close_icon.svg',
};

/** The round back/close face. It handles no taps: pages place it inside their own button. */
export function BackCloseButton({ kind }: { kind: BackCloseButtonEnum }) {
  return (
    <span
      data-kind={kind}
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: w(12),
        borderRadius: w(200),
        backgroundColor: ColorUtilsCommon.backCloseRoundedButton,
      }}
    >
      <AssetImage src={icons[kind]} width={20} height={20} />
    </span>
  );
}
