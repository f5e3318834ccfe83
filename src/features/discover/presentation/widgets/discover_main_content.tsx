// The discover tab's content panel: banners, the first gifts, the stores, and the gift
// categories that grow page by page as the tab scrolls to its end.
import { useTexts } from '@/common/utils/use_texts';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { CommonOpportunities } from '@/common/widgets/slides/common_opportunities';
import { CommonPlaceListSlide } from '@/common/widgets/slides/common_place_list_slide';
import { CommonProductListSlide } from '@/common/widgets/slides/common_product_list_slide';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CATEGORIES_UPDATE_ID, GiftsController } from '@/controllers/gifts_controller';
import { GiftFeed, ListErrorState, StoreFeed } from '@/controllers/widgets/catalogue_feeds';
import { useMaybeController } from '@/core/state/react';
import { parseDecimalId } from '@/core/utils/decimal_id';
import type { SingleProductDetailModel } from '@/features/discover/models/product_category_model';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ProductCategoryListWidget } from './product_category_list_widget';
import css from './discover_widgets.module.css';

export const BUY_NOW_ICON = 'assets/icons/section/buy_now.png';
export const NEAR_ICON = 'assets/icons/section/near.png';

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

/**
 * Draws one category as a header and its row of gifts. The row does not depend on the id: a
 * category that can't be opened still shows its products.
 */
function CategorySection({ category }: { category: SingleProductDetailModel }) {
  const nav = useNavigator();
  // A category without a usable id has no list of its own to open.
  const id = category.id === undefined ? undefined : parseDecimalId(category.id);
  // With no id the header gets no callback at all instead of one that does nothing. `satisfies`
  // makes the compiler check the pushed object against CategoryExtra, which the receiving page
  // relies on.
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
}

/** The categories received so far; nothing before the first page, its error state if it failed. */
function CategorySections() {
  const gifts = useMaybeController(GiftsController, CATEGORIES_UPDATE_ID);
  // The model is tested before the failure flag, so categories already received stay on screen
  // when a later load fails. No controller, or a first page still on its way, gives null.
  if (!gifts?.productCategoryModel) {
    return gifts?.isCategoriesFailed ? <ListErrorState testId="categories-error" /> : null;
  }
  // Ids may be missing or repeat, so the index is part of the key: id 7 at places 0 and 3 gives
  // "7:0" and "7:3", a missing id at place 2 gives ":2". Categories appended at the end leave the
  // earlier keys unchanged.
  return (
    <>
      {gifts.categories.map((category, i) => (
        <CategorySection key={`${category.id ?? ''}:${i}`} category={category} />
      ))}
    </>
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

/**
 * Only lays out the sections; the scrolling element is the parent that wraps this panel. "Show
 * all" for gifts pushes giftMore with no extra, while a category pushes the same route with a
 * CategoryExtra, so the page behind it has to accept both.
 */
export function DiscoverMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <div className={css.panel} style={UiThemeUtils.contentBackground} data-testid="discover-content">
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
      <div className={css.gap20} />
      <LoadMoreFooter />
    </div>
  );
}
