import { useState, type UIEvent } from 'react';
import type { Gift } from '@/common/models/gifts_model';
import { ProductItem } from '@/common/widgets/slides/common_product_list_slide';
import css from './discover_widgets.module.css';

/**
 * Cards a row draws at first, and more each time it is scrolled to within a screen of its end:
 * a category of hundreds of gifts costs the tab what its first screens show.
 */
export const CATEGORY_CARDS_STEP = 6;

/** One category's gifts in a horizontal row; the first card is marked first. */
export function ProductCategoryListWidget({ products }: { products: readonly Gift[] }) {
  const [shown, setShown] = useState(CATEGORY_CARDS_STEP);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const row = e.currentTarget;
    if (shown < products.length && row.scrollLeft + 2 * row.clientWidth >= row.scrollWidth) {
      setShown(shown + CATEGORY_CARDS_STEP);
    }
  };
  return (
    <div className={css.categoryRow} data-testid="category-row" onScroll={onScroll}>
      {products.slice(0, shown).map((gift, i) => (
        <ProductItem key={gift.id ?? `i${i}`} isFirst={i === 0} gift={gift} testId="category-product-item" />
      ))}
    </div>
  );
}
