// The gift grid of the company page and the full gift list: two columns of the kit's gift
// cards, each opening its product page.
import { memo, type ReactNode } from 'react';
import { w } from '@/common/core/scale';
import { type Gift, Store } from '@/common/models/gifts_model';
import type { ScrollController } from '@/common/utils/scroll_controller';
import { ProductGridItem } from '@/common/widgets/cards/product_grid_item';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { CustomScrollBehavior } from '@/common/widgets/utils/custom_scroll_behavior';
import css from './company_widgets.module.css';

export interface ProductListSectionWidgetProps {
  gifts: readonly Gift[];
  /** A long list's scroll position: only the rows in view are drawn. */
  scroll?: ScrollController;
  /** The badge of a gift that names no store of its own (the company page's store). */
  fallbackStore?: Store;
  /** Drawn below the grid, inside the scroll (a list's next-page indicator). */
  footer?: ReactNode;
  testId?: string;
}

const noStore = new Store();

/** A grid row's height before it is measured: a 167 by 210 card at the design width. */
export const GRID_ROW_ESTIMATE_PX = 198;
/** Space between the grid's rows, and between its columns in design points. */
export const GRID_ROW_GAP_PX = 24;
export const GRID_COLUMN_GAP = w(20);

const GiftCell = memo(function GiftCell({ gift, fallbackStore }: { gift: Gift; fallbackStore?: Store }) {
  return (
    <div className={css.cell}>
      <ProductGridItem gift={gift} store={gift.store ?? fallbackStore ?? noStore} />
    </div>
  );
});

export function ProductListSectionWidget({
  gifts,
  scroll,
  fallbackStore,
  footer,
  testId,
}: ProductListSectionWidgetProps) {
  const key = (gift: Gift, i: number) => `${gift.id ?? 'g'}:${i}`;
  return (
    <CustomScrollBehavior>
      <div className={css.grid} ref={scroll?.attach} data-testid={testId ?? 'product-list-section'}>
        {scroll ? (
          <WindowedList
            items={gifts}
            scroll={scroll}
            columns={2}
            estimateSize={GRID_ROW_ESTIMATE_PX}
            gap={GRID_ROW_GAP_PX}
            columnGap={GRID_COLUMN_GAP}
            className={css.windowedCells}
            getKey={key}
            renderItem={(gift) => <GiftCell gift={gift} fallbackStore={fallbackStore} />}
          />
        ) : (
          <div className={css.gridCells}>
            {gifts.map((gift, i) => (
              <GiftCell key={key(gift, i)} gift={gift} fallbackStore={fallbackStore} />
            ))}
          </div>
        )}
        {footer}
      </div>
    </CustomScrollBehavior>
  );
}
