// Pieces the gift and store cards share: the coin price line and the limited badge.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { AssetImage } from '../images/asset_image';
import styles from '../slides/slides.module.css';

export const COIN_ICON = 'assets/icons/point/coin_icon.png';

/** "120 Coins"; a gift without a price shows no number. */
export function priceText(price: number | undefined): string {
  return price === undefined ? ' Coins' : `${price} Coins`;
}

export function CardPrice({
  price,
  style = StyleUtilsWidgetsCommon.productItemPrice,
}: {
  price?: number;
  style?: TextStyle;
}) {
  return (
    <div className={styles.cardPrice}>
      <AssetImage src={COIN_ICON} width={16} height={16} />
      <span className={styles.oneLine} style={style}>
        {priceText(price)}
      </span>
    </div>
  );
}

export function LimitedBadge() {
  return (
    <span className={styles.limitedBadge} data-testid="limited-badge">
      {new TranslationConst().giftLimited}
    </span>
  );
}
