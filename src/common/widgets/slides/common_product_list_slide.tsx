/*
 * Draws the gift feed as a row of wide cards with the selling store, texts, picture and price, and
 * exports the card for use in other rows. The slide waits for the gifts model and passes each gift
 * down; the card builds everything from that one object and opens the product on a tap. A gift's
 * limited flag switches on two separate parts of the card, the remaining count and the ribbon, so
 * they appear together.
 */
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { Gift } from '@/common/models/gifts_model';
import { KitLinks } from '@/common/utils/kit_navigation';
import { useKitSource } from '@/common/utils/kit_sources';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { NetworkImage } from '../images/network_image';
import { LoadingUtils } from '../utils/loading_utils';
import { CardPrice } from '../cards/card_parts';
import styles from './slides.module.css';

/** The gift card of the gift slides (277 by 170); only the first card of a row has the leading space. */
// The ribbon's small bold word.
const ribbonText = { ...StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem, fontSize: 9, fontWeight: 700 };

/**
 * There is no isLast flag as on the small gift cards, so this component sets no trailing margin; a
 * row that needs end space has to provide it itself.
 */
export function ProductItem({
  isFirst,
  gift,
  testId = 'product-slide-item',
}: {
  isFirst: boolean;
  /**
   * The store may be absent: its name then falls back to an empty string and its logo gets an
   * undefined src, while the chip itself is still drawn. For a limited gift, a remainingCount of 3
   * prints as 3 after the label, and a missing one prints as 0.
   */
  gift: Gift;
  /**
   * Lets another row that reuses the card tell its items apart in tests.
   */
  testId?: string;
}) {
  const s = StyleUtilsWidgetsCommon;
  const texts = new TranslationConst();
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.productItem} ${styles.raisedCard}`}
      style={{ marginLeft: isFirst ? w(20) : 0 }}
      onClick={() => KitLinks.openProduct(gift.id)}
      data-testid={testId}
    >
      <div className={styles.productTop}>
        <div className={styles.productText}>
          <span className={`${styles.chip} ${styles.companyChip}`}>
            <NetworkImage src={gift.store?.imageUrl} className={styles.chipLogo} />
            <span className={styles.oneLine} style={s.commonSlideProductItemCompany}>
              {gift.store?.name ?? ''}
            </span>
          </span>
          <span className={styles.oneLine} style={s.commonSlideProductItemTitle}>
            {gift.name ?? ''}
          </span>
          <span className={styles.twoLines} style={s.commonSlideProductItemSubTitle}>
            {gift.shortDescription ?? ''}
          </span>
        </div>
        <NetworkImage src={gift.imageUrl} className={styles.productPicture} />
      </div>
      <div className={styles.priceRow}>
        <CardPrice price={gift.price} style={s.radioGroupSelectedItem} />
        {gift.limited && (
          <span className={styles.remaining} style={s.giftRemaining}>
            {`${texts.giftExist}: ${gift.remainingCount ?? 0}`}
          </span>
        )}
      </div>
      {gift.limited && (
        <span className={styles.ribbon} data-testid="limited-ribbon">
          <span className={styles.ribbonStrip} />
          <span className={styles.ribbonTab}>
            <span style={ribbonText}>{texts.giftLimited}</span>
          </span>
        </span>
      )}
    </button>
  );
}

/** The gift feed of the home and discover tabs, from the registered gift controller. */
export function CommonProductListSlide() {
  const feed = useKitSource('gifts', 'gifts');
  const gifts = feed?.giftsModel;
  // The spinner stands for a model that is not there yet. A loaded feed without gifts goes on to
  // render the row with no cards and no message.
  if (!gifts) return <div className={styles.center}>{LoadingUtils.defaultCircularLoadingWidget()}</div>;
  // Keys come from gift ids, so a card keeps its identity when the feed changes order. The index
  // fallback does not give that to gifts without an id.
  return (
    <div className={`${styles.row} ${styles.productRow}`} data-testid="product-slide">
      {gifts.data.map((gift, i) => (
        <ProductItem key={gift.id ?? `i${i}`} isFirst={i === 0} gift={gift} />
      ))}
    </div>
  );
}
