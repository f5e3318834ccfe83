/*
 * Draws one gift as a tappable card: its picture with the store's badge laid over it, then the
 * name, short description and price. The gift and its store arrive as separate props, and the card
 * keeps no state. A tap only hands the gift's id to KitLinks, and the price line and limited badge
 * come from card_parts.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { Gift, Store } from '@/common/models/gifts_model';
import { KitLinks } from '@/common/utils/kit_navigation';
import { NetworkImage } from '../images/network_image';
import styles from '../slides/slides.module.css';
import { CardPrice, LimitedBadge } from './card_parts';

export interface ProductGridItemProps {
  gift: Gift;
  /** The gift's store, shown as the badge. */
  store: Store;
}

/** A gift in a two-column grid; a tap opens its product page. */
export function ProductGridItem({ gift, store }: ProductGridItemProps) {
  const s = StyleUtilsWidgetsCommon;
  // A missing name or description becomes an empty string, while a missing price still leaves the
  // coin and the word "Coins" through CardPrice.
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.gridCard} ${styles.pageCard} ${styles.roundedRadius}`}
      onClick={() => KitLinks.openProduct(gift.id)}
      data-testid="product-grid-item"
    >
      <div className={styles.picture167}>
        <NetworkImage src={gift.imageUrl} className={styles.fill} />
        <span className={styles.storeBadge}>
          <NetworkImage src={store.imageUrl} className={styles.storeBadgeLogo} />
          <span className={styles.oneLine} style={s.productItemCompany}>
            {store.name ?? ''}
          </span>
        </span>
        {gift.limited && <LimitedBadge />}
      </div>
      <div className={styles.cardText}>
        <span className={styles.oneLine} style={s.commonSlideProductItemTitle}>
          {gift.name ?? ''}
        </span>
        <span className={styles.twoLines} style={s.commonSlidePlaceItemSubTitle}>
          {gift.shortDescription ?? ''}
        </span>
        <CardPrice price={gift.price} />
      </div>
    </button>
  );
}
