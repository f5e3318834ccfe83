/*
 * Draws the store feed as a horizontal row of place cards that open the tapped store's company
 * page. Data runs one way: the slide takes the stores model from the kit source, works out the
 * last index, and hands each card its store and its position in the row.
 */
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { Store } from '@/common/models/stores_model';
import { KitLinks } from '@/common/utils/kit_navigation';
import { useKitSource } from '@/common/utils/kit_sources';
import { NetworkImage } from '../images/network_image';
import { LoadingUtils } from '../utils/loading_utils';
import styles from './slides.module.css';

/**
 * Position matters here only for the outer margins. A missing name or description becomes an empty
 * string, so a sparse store still gives a card.
 */
function PlaceItem({ isFirst, isLast, store }: { isFirst: boolean; isLast: boolean; store: Store }) {
  const s = StyleUtilsWidgetsCommon;
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.placeCard} ${styles.pageCard}`}
      style={{ marginLeft: isFirst ? w(20) : 0, marginRight: isLast ? w(20) : 0 }}
      onClick={() => KitLinks.openCompany(store.id)}
      data-testid="place-item"
    >
      <NetworkImage src={store.imageUrl} className={styles.picture160} />
      <div className={`${styles.cardText} ${styles.placeText}`}>
        <span className={styles.oneLine} style={s.commonSlideProductItemTitle}>
          {store.name ?? ''}
        </span>
        <span className={styles.twoLines} style={s.commonSlidePlaceItemSubTitle}>
          {store.shortDescription ?? ''}
        </span>
      </div>
    </button>
  );
}

/** The store feed of the discover tab, from the registered store controller. */
export function CommonPlaceListSlide() {
  const feed = useKitSource('stores', 'stores');
  const stores = feed?.storesModel;
  // Covers both a source that gives nothing yet and a feed whose model is unset. Unlike the gift
  // slides, the spinner is returned without a centring wrapper.
  if (!stores) return LoadingUtils.defaultCircularLoadingWidget();
  const last = stores.data.length - 1;
  // A store without an id is keyed by its index with an "i" in front, so the fallback "i2" cannot
  // clash with a store whose id is 2.
  return (
    <div className={`${styles.row} ${styles.placeRow}`} data-testid="place-slide">
      {stores.data.map((store, i) => (
        <PlaceItem key={store.id ?? `i${i}`} isFirst={i === 0} isLast={i === last} store={store} />
      ))}
    </div>
  );
}
