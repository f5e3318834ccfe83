import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { Store } from '@/common/models/stores_model';
import { KitLinks } from '@/common/utils/kit_navigation';
import { NetworkImage } from '../images/network_image';
import styles from '../slides/slides.module.css';

/** The card of a picture, a one-line name and a two-line text; the store and association cards. */
export function TitledPictureCard(props: {
  imageUrl?: string;
  name?: string;
  text?: string;
  onTap: () => void;
  testId: string;
}) {
  const s = StyleUtilsWidgetsCommon;
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.gridCard} ${styles.pageCard}`}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <div className={`${styles.picture167} ${styles.topRounded}`}>
        <NetworkImage src={props.imageUrl} className={styles.fill} />
      </div>
      <div className={styles.cardText}>
        <span className={styles.oneLine} style={s.commonSlideProductItemTitle}>
          {props.name ?? ''}
        </span>
        <span className={styles.twoLines} style={s.commonSlidePlaceItemSubTitle}>
          {props.text ?? ''}
        </span>
      </div>
    </button>
  );
}

/** A store in a two-column grid; a tap opens its company page. */
export function CompanyGridItem({ store }: { store: Store }) {
  return (
    <TitledPictureCard
      imageUrl={store.imageUrl}
      name={store.name}
      text={store.shortDescription}
      onTap={() => KitLinks.openCompany(store.id)}
      testId="company-grid-item"
    />
  );
}
