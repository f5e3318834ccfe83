import { AssetImage } from '../../images/asset_image';
import css from './icon_buttons.module.css';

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
    <span data-kind={kind} className={css.round}>
      <AssetImage src={icons[kind]} width={20} height={20} />
    </span>
  );
}
