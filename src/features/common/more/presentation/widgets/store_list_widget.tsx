/*
 * Lays out the stores given by the parent as a grid of cards in one scrolling element, with an
 * optional footer after the cells. The stores come in as props, while the scroll controller comes
 * from CompanyMoreController.
 */
import type { Store } from '@/common/models/stores_model';
import { CompanyGridItem } from '@/common/widgets/cards/company_grid_item';
import { CustomScrollBehavior } from '@/common/widgets/utils/custom_scroll_behavior';
import { CompanyMoreController } from '@/controllers/company_more_controller';
import { useController } from '@/core/state/react';
import type { ReactNode } from 'react';
// The same grid as the gift lists.
import css from '../../../company_details/presentation/widgets/company_widgets.module.css';

/** The full store list in two columns, bound to the registered list's scroll position. */
export function StoreListWidget({ stores, footer }: { stores: readonly Store[]; footer?: ReactNode }) {
  const controller = useController(CompanyMoreController);
  // Each key joins id and index, so stores with a repeated or missing id still get distinct keys:
  // one without an id at index 3 becomes "s:3".
  return (
    <CustomScrollBehavior>
      <div className={css.grid} ref={controller.scrollController.attach} data-testid="store-list">
        <div className={css.gridCells}>
          {stores.map((store, i) => (
            <div className={css.cell} key={`${store.id ?? 's'}:${i}`}>
              <CompanyGridItem store={store} />
            </div>
          ))}
        </div>
        {footer}
      </div>
    </CustomScrollBehavior>
  );
}
