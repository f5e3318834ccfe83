// The gift grid of the company page and the full gift list: two columns of the kit's gift
// cards, each opening its product page.
import { type Gift, Store } from '@/common/models/gifts_model';
import { ProductGridItem } from '@/common/widgets/cards/product_grid_item';
import { CustomScrollBehavior } from '@/common/widgets/utils/custom_scroll_behavior';
import type { ReactNode } from 'react';
import css from './company_widgets.module.css';

export interface ProductListSectionWidgetProps {
  gifts: readonly Gift[];
  /** Ref callback of the scrolled element (a list's scroll controller). */
  scrollRef?: (element: HTMLElement | null) => void;
  /** The badge of a gift that names no store of its own (the company page's store). */
  fallbackStore?: Store;
  /** Drawn below the grid, inside the scroll (a list's next-page indicator). */
  footer?: ReactNode;
  testId?: string;
}

const noStore = new Store();

export function ProductListSectionWidget({
  gifts,
  scrollRef,
  fallbackStore,
  footer,
  testId,
}: ProductListSectionWidgetProps) {
  return (
    <CustomScrollBehavior>
      <div className={css.grid} ref={scrollRef} data-testid={testId ?? 'product-list-section'}>
        <div className={css.gridCells}>
          {gifts.map((gift, i) => (
            <div className={css.cell} key={`${gift.id ?? 'g'}:${i}`}>
              <ProductGridItem gift={gift} store={gift.store ?? fallbackStore ?? noStore} />
            </div>
          ))}
        </div>
        {footer}
      </div>
    </CustomScrollBehavior>
  );
}
