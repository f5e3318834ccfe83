/*
 * Draws the gift feed as a horizontal row of small product cards. The slide reads the feed through
 * useKitSource, shows a spinner until a gifts model is there, then maps its data to cards. Each
 * card gets its place in the row as two flags and opens its product when tapped.
 */
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { Gift } from '@/common/models/gifts_model';
import { KitLinks } from '@/common/utils/kit_navigation';
import { useKitSource } from '@/common/utils/kit_sources';
import { NetworkImage } from '../images/network_image';
import { CardPrice, LimitedBadge } from '../cards/card_parts';
import { LoadingUtils } from '../utils/loading_utils';
import styles from './slides.module.css';

/**
 * The outer cards carry the row's 20-point end spaces as margins, so a lone card, being first and
 * last at once, gets both.
 */
function CompanyProductItem({ isFirst, isLast, gift }: { isFirst: boolean; isLast: boolean; gift: Gift }) {
  const s = StyleUtilsWidgetsCommon;
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.smallCard} ${styles.companyProductCard}`}
      style={{ marginLeft: isFirst ? w(20) : 0, marginRight: isLast ? w(20) : 0 }}
      onClick={() => KitLinks.openProduct(gift.id)}
      data-testid="company-product-item"
    >
      <div className={`${styles.picture167} ${styles.topRounded}`}>
        <NetworkImage src={gift.imageUrl} fit="fill" className={styles.fill} />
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

/** The gift feed as small cards (the search page before a search). */
export function CommonCompanyProductListSlide() {
  // These are the same arguments that CommonProductListSlide passes, so both slides ask for the
  // same source.
  const feed = useKitSource('gifts', 'gifts');
  const gifts = feed?.giftsModel;
  // A model with an empty data array is still truthy, so it passes this check and gives an empty
  // row instead of an endless spinner.
  if (!gifts) return <div className={styles.center}>{LoadingUtils.defaultCircularLoadingWidget()}</div>;
  // With three gifts this is 2, matching the third card. With none it is -1, but then no card is
  // drawn to compare with it.
  const last = gifts.data.length - 1;
  return (
    <div className={`${styles.row} ${styles.companyProductRow}`} data-testid="company-product-slide">
      {gifts.data.map((gift, i) => (
        <CompanyProductItem key={gift.id ?? `i${i}`} isFirst={i === 0} isLast={i === last} gift={gift} />
      ))}
    </div>
  );
}
