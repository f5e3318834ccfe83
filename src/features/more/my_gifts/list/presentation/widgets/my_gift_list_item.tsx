/*
 * Draws one row of the bought-gifts list as two buttons: the wide one with picture, store, title
 * and date calls `onOpen`, the icon calls `onShowCode`. Both hand back the gift the row was given,
 * so the row keeps no state and the parent decides what a tap does. A missing store name, title or
 * date leaves an empty text in its place.
 */
import { memo } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import type { MyGift } from '../../models/my_gift_model';
import { ColorUtilsMyGiftsList } from '../../core/color_utils';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
import css from './my_gifts_list.module.css';

export const QR_ICON = 'assets/icons/app_bar/qr_pay_code.png';

/**
 * One bought gift: picture, store, title and date; the QR icon shows the code. Drawn again
 * only when its gift changes (the handlers take the gift, so they stay the same).
 */
export const MyGiftListItem = memo(function MyGiftListItem({
  gift,
  onOpen,
  onShowCode,
}: {
  /**
   * Compared by reference, so a changed gift has to arrive as a new object; one altered in place
   * would not be drawn again.
   */
  gift: MyGift;
  onOpen: (gift: MyGift) => void;
  onShowCode: (gift: MyGift) => void;
}) {
  // The buttons are siblings, not nested, so a tap on the QR icon does not open the details as
  // well.
  return (
    <div className={css.row} data-testid="my-gift-row">
      <button type="button" className={css.rowMain} onClick={() => onOpen(gift)} data-testid="my-gift-open">
        <NetworkImage src={gift.gift?.imageUrl ?? ''} className={css.picture} />
        <span className={css.texts}>
          <span className={css.store}>
            <NetworkImage src={gift.store?.imageUrl} className={css.storeLogo} />
            <span style={StyleUtilsMyGiftsList.giftItemCompany}>{gift.store?.name ?? ''}</span>
          </span>
          <span className={css.title} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
            {gift.gift?.title ?? ''}
          </span>
          <span className={css.date} style={StyleUtilsMyGiftsList.giftItemDate}>
            {gift.date ?? ''}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={css.qrButton}
        onClick={() => onShowCode(gift)}
        aria-label="QR"
        data-testid="my-gift-qr"
      >
        <AssetImage src={QR_ICON} width={24} height={24} color={ColorUtilsMyGiftsList.qrIcon} />
      </button>
    </div>
  );
});
