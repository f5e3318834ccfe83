import type { Gift } from '@/common/models/gifts_model';
import { ProductItem } from '@/common/widgets/slides/common_product_list_slide';
import css from './discover_widgets.module.css';

/** One category's gifts in a horizontal row; the first card is marked first. */
export function ProductCategoryListWidget({ products }: { products: readonly Gift[] }) {
  return (
    <div className={css.categoryRow} data-testid="category-row">
      {products.map((gift, i) => (
        <ProductItem key={gift.id ?? `i${i}`} isFirst={i === 0} gift={gift} testId="category-product-item" />
      ))}
    </div>
  );
}
