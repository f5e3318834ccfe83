/*
 * Lays the given stores out as a two-column windowed grid with an optional footer inside the same
 * scrolling element. The stores come from the caller, while the scroll position comes from the
 * registered controller. Keys join id and index, so stores without an id ("s:0", "s:1") or with
 * the same id stay distinct.
 */
import { memo, type ReactNode } from 'react';
import type { Store } from '@/common/models/stores_model';
import { CompanyGridItem } from '@/common/widgets/cards/company_grid_item';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { CustomScrollBehavior } from '@/common/widgets/utils/custom_scroll_behavior';
import { CompanyMoreController } from '@/controllers/company_more_controller';
import { useController } from '@/core/state/react';
// The same grid as the gift lists.
import {
  GRID_COLUMN_GAP,
  GRID_ROW_ESTIMATE_PX,
  GRID_ROW_GAP_PX,
} from '@/features/common/company_details/presentation/widgets/product_list_section_widget';
import css from '@/features/common/company_details/presentation/widgets/company_widgets.module.css';

/**
 * Memoized on the store object, so a card is not rendered again while its store keeps the same
 * reference.
 */
const StoreCell = memo(function StoreCell({ store }: { store: Store }) {
  return (
    <div className={css.cell}>
      <CompanyGridItem store={store} />
    </div>
  );
});

/**
 * The full store list in two columns, bound to the registered list's scroll position; only
 * the rows in view are drawn.
 */
export function StoreListWidget({ stores, footer }: { stores: readonly Store[]; footer?: ReactNode }) {
  // Used for its scrollController alone: the grid element attaches to it and WindowedList reads
  // it, so both must get the same object.
  const controller = useController(CompanyMoreController);
  return (
    <CustomScrollBehavior>
      <div className={css.grid} ref={controller.scrollController.attach} data-testid="store-list">
        <WindowedList
          items={stores}
          scroll={controller.scrollController}
          columns={2}
          estimateSize={GRID_ROW_ESTIMATE_PX}
          gap={GRID_ROW_GAP_PX}
          columnGap={GRID_COLUMN_GAP}
          className={css.windowedCells}
          getKey={(store, i) => `${store.id ?? 's'}:${i}`}
          renderItem={(store) => <StoreCell store={store} />}
        />
        {footer}
      </div>
    </CustomScrollBehavior>
  );
}
