// The search page's results: a segment for the gifts and one for the stores, each a grid.
import { useState, type ReactNode } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { Store as GiftStore } from '@/common/models/gifts_model';
import { useTexts } from '@/common/utils/use_texts';
import { CompanyGridItem } from '@/common/widgets/cards/company_grid_item';
import { ProductGridItem } from '@/common/widgets/cards/product_grid_item';
import { CommonSegmentedControl } from '@/common/widgets/segmented/common_segmented_control';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import {
  GIFT_SEARCH_UPDATE_ID,
  STORE_SEARCH_UPDATE_ID,
  SearchControllers,
  type SearchFailure,
} from '@/controllers/search_controller';
import { useControllerUpdates } from '@/core/state/react';
import css from './search_widgets.module.css';

/**
 * The keys tie the control's tabs to the grid shown below it; the visible labels are separate and
 * come from the translations.
 */
type SegmentKey = 'products' | 'companies';

/** A gift without a store gets an empty badge. */
const NO_STORE = new GiftStore();

/** One segment's grid: nothing before the first answer, the error state, the hits or "not found". */
function ResultGrid<T>({
  items,
  failure,
  notFound,
  cellClass,
  cell,
  onRetry,
  testId,
}: {
  /** The last answer's items; undefined before the first answer. */
  items: readonly T[] | undefined;
  /**
   * Wins over `items`, even when the items of an earlier answer are still passed in.
   */
  failure: SearchFailure | undefined;
  notFound: string;
  cellClass: string | undefined;
  cell: (item: T) => ReactNode;
  /** Runs the failed search again. */
  onRetry: () => void;
  /**
   * Marks the grid and also names its error view: 'gift-search' gives 'gift-search-error'.
   */
  testId: string;
}) {
  // Stays null when there is neither a failure nor an answer; the container is still drawn then,
  // just without children.
  let content: ReactNode = null;
  if (failure) {
    content = (
      <LoadErrorView compact text={failure.serverMessage} onRetry={onRetry} testId={`${testId}-error`} />
    );
  } else if (items && items.length > 0) {
    // Keys are positions, so a new answer reuses the cells in place. A cell that kept state of its
    // own would carry it over to a different item.
    content = (
      <div className={css.grid}>
        {items.map((item, i) => (
          <div key={i} className={cellClass}>
            {cell(item)}
          </div>
        ))}
      </div>
    );
  } else if (items) {
    // Reached only with an answer that holds no items, so "not found" never shows before the first
    // answer or in place of an error.
    content = <div className={css.notFound}>{LoadingUtils.noDataWidget({ subTitle: notFound })}</div>;
  }
  return (
    <div className={css.scroll} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * Feeds the grid from the controller's gift search, whose items and failure are separate from
 * those of the stores. Its retry searches the text the field holds at that moment: if 'lat' failed
 * and the field now reads 'latt', 'latt' is searched.
 */
export function SearchProductListSectionWidget({ controller }: { controller: SearchControllers }) {
  const texts = useTexts();
  // Redraws on the gift search's updates; without it the grid would stay as it was at the first
  // draw.
  useControllerUpdates(controller, GIFT_SEARCH_UPDATE_ID);
  return (
    <ResultGrid
      items={controller.giftSearchModel?.data}
      failure={controller.giftSearchFailure}
      notFound={texts.productNotfound}
      cellClass={css.productCell}
      cell={(gift) => <ProductGridItem gift={gift} store={gift.store ?? NO_STORE} />}
      onRetry={() => void controller.searchGift(controller.searchController.text)}
      testId="gift-search"
    />
  );
}

/**
 * The store counterpart of the gift list, listening to its own update id. A retry here repeats the
 * store search only, so gifts that were already found stay as they are.
 */
export function SearchCompanyListSectionWidget({ controller }: { controller: SearchControllers }) {
  const texts = useTexts();
  useControllerUpdates(controller, STORE_SEARCH_UPDATE_ID);
  return (
    <ResultGrid
      items={controller.storeSearchModel?.data}
      failure={controller.storeSearchFailure}
      notFound={texts.storeNotfound}
      cellClass={css.companyCell}
      cell={(store) => <CompanyGridItem store={store} />}
      onRetry={() => void controller.searchStores(controller.searchController.text)}
      testId="store-search"
    />
  );
}

/** Mounted anew whenever the page turns to the results, so it always starts on the gifts. */
export function SearchResultsContent({ controller }: { controller: SearchControllers }) {
  const texts = useTexts();
  const [segment, setSegment] = useState<SegmentKey>('products');
  // Built at each draw because the labels come from the current texts. The order matters: the grid
  // below is chosen by the first entry's key.
  const segments: ReadonlyArray<readonly [SegmentKey, string]> = [
    ['products', texts.productProducts],
    ['companies', texts.storeStores],
  ];
  // The gifts are shown while the selected key equals that of the first entry, 'products', and the
  // stores otherwise; swapping the entries would put the gift grid under the 'companies' tab. Only
  // the chosen grid is mounted, but the results live in the controller, so switching back needs no
  // new search.
  return (
    <div className={css.results} data-testid="search-results">
      <div className={css.segments}>
        <CommonSegmentedControl
          segments={segments}
          value={segment}
          onChanged={setSegment}
          activeStyle={StyleUtils.tabBarActiveStyle}
          inactiveStyle={StyleUtils.tabBarInactiveStyle}
          trackColor={ColorUtilsCommon.tabBackground}
          thumbColor={ColorUtilsCommon.tabItemBackground}
          testId="search-segments"
        />
      </div>
      {segment === segments[0]![0] ? (
        <SearchProductListSectionWidget controller={controller} />
      ) : (
        <SearchCompanyListSectionWidget controller={controller} />
      )}
    </div>
  );
}
