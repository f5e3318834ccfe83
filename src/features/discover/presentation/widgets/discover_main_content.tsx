// The discover tab's content panel: banners, the first gifts, the stores, and the gift
// categories that grow page by page as the tab scrolls to its end.
import { memo } from 'react';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import theme from '@/common/utils/ui_theme.module.css';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { BUY_NOW_ICON, NEAR_ICON } from '@/common/widgets/sections/section_icons';
import { CommonOpportunities } from '@/common/widgets/slides/common_opportunities';
import { CommonPlaceListSlide } from '@/common/widgets/slides/common_place_list_slide';
import { CommonProductListSlide } from '@/common/widgets/slides/common_product_list_slide';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CATEGORIES_UPDATE_ID, GiftsController } from '@/controllers/gifts_controller';
import { GiftFeed, StoreFeed } from '@/controllers/widgets/catalogue_feeds';
import { errorText } from '@/core/error/failure_text';
import { useMaybeController } from '@/core/state/react';
import { parseDecimalId } from '@/core/utils/decimal_id';
import type { SingleProductDetailModel } from '@/features/discover/models/product_category_model';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ProductCategoryListWidget } from './product_category_list_widget';
import css from './discover_widgets.module.css';

/** A category's height (its header and its 200 high row) before it is measured. */
const CATEGORY_ESTIMATE_PX = 238;

/** What the gift list page is handed for one category. */
export interface CategoryExtra {
  /**
   * The parsed number, not the raw `category.id`; a category whose id can't be parsed never gets
   * as far as building this.
   */
  id: number;
  /**
   * Stays undefined for a category without a name. The section header falls back to '' in that
   * case, but the list page is handed the gap as it is.
   */
  categoryName: string | undefined;
}

const CategorySection = memo(function CategorySection({ category }: { category: SingleProductDetailModel }) {
  const nav = useNavigator();
  // A category without a usable id has no list of its own to open.
  const id = category.id === undefined ? undefined : parseDecimalId(category.id);
  const showAll =
    id === undefined
      ? undefined
      : () => void nav.push(RoutePaths.giftMore, { id, categoryName: category.name } satisfies CategoryExtra);
  return (
    <>
      <div className={css.section}>
        <CommonSectionWidget
          icon={BUY_NOW_ICON}
          title={category.name ?? ''}
          onShowAll={showAll}
          testId="category-section"
        />
      </div>
      <ProductCategoryListWidget products={category.products} />
    </>
  );
});

/**
 * The categories received so far, only those in view drawn; nothing before the first page,
 * its error state if it failed. A next page that failed is told in a snackbar.
 */
function CategorySections() {
  const gifts = useMaybeController(GiftsController, CATEGORIES_UPDATE_ID);
  const list = gifts?.categoryList;
  useFailureSnackbar(list?.failureBesideRows, usePageOnTop());
  if (!gifts || !list) return null;
  if (list.failed && list.items.length === 0) {
    return (
      <LoadErrorView
        compact
        text={errorText(list.error)}
        onRetry={() => void gifts.getProductCategory()}
        testId="categories-error"
      />
    );
  }
  if (list.items.length === 0) return null;
  return (
    <WindowedList
      items={list.items}
      scroll={gifts.scrollController}
      estimateSize={CATEGORY_ESTIMATE_PX}
      getKey={(category, i) => `${category.id ?? ''}:${i}`}
      renderItem={(category) => <CategorySection category={category} />}
    />
  );
}

/**
 * Listens on the same update id as CategorySections, but stands last in the panel so that the
 * loader appears below the categories.
 */
function LoadMoreFooter() {
  const gifts = useMaybeController(GiftsController, CATEGORIES_UPDATE_ID);
  return gifts?.isCategoryLoadingMore ? LoadingUtils.moreLoadingWidgets() : null;
}

export function DiscoverMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <div className={`${css.panel} ${theme.contentBackground}`} data-testid="discover-content">
      <CommonOpportunities />
      <div className={css.section}>
        <CommonSectionWidget
          icon={BUY_NOW_ICON}
          title={texts.commonBuynow}
          onShowAll={() => void nav.push(RoutePaths.giftMore)}
          testId="gifts-section"
        />
      </div>
      <GiftFeed>
        <CommonProductListSlide />
      </GiftFeed>
      <div className={css.section}>
        <CommonSectionWidget
          icon={NEAR_ICON}
          title={texts.commonNearyoustores}
          onShowAll={() => void nav.push(RoutePaths.storeMore)}
          testId="stores-section"
        />
      </div>
      <StoreFeed>
        <CommonPlaceListSlide />
      </StoreFeed>
      <CategorySections />
      <div className={css.end}>
        <LoadMoreFooter />
      </div>
    </div>
  );
}
