// All gifts, or the gifts of one category, paged at the end of the list and searchable.
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { GiftMoreController } from '@/controllers/gifts_more_controller';
import { useRegisteredController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { ProductListSectionWidget } from '@/features/common/company_details/presentation/widgets/product_list_section_widget';
import { MoreListAppBar } from '../widgets/more_list_app_bar';
import css from '../widgets/more_widgets.module.css';
import { MoreListBody, useMoreListVisit } from './more_list_page';

// A fixed Azerbaijani title, whatever the language.
const ALL_GIFTS_TITLE = 'Bütün məhsullar';

/**
 * An undefined `id` means all gifts, and a given one limits both the load and the search to that
 * category. The title is chosen separately, from `categoryName` alone.
 */
export function GiftsMorePage({ id, categoryName }: { id?: number; categoryName?: string }) {
  const controller = useRegisteredController(GiftMoreController, () => new GiftMoreController());
  const nav = useNavigator();
  const onSearchChanged = useMoreListVisit(
    controller,
    () => {
      // Set on each load, even to undefined, so a category from an earlier load does not stay on
      // the controller. It comes before `getGifts`, which is also passed the same id.
      controller.categoryId = id;
      return controller.getGifts({ categoryId: id });
    },
    (text) => controller.searchGift(text, id),
  );

  // Passing `scroll` makes the grid draw through its windowed list, unlike the company page, which
  // passes none and draws every card. No fallback store is given either, so a gift without a store
  // gets the grid's empty one.
  return (
    <CommonScaffold
      testId="gifts-more-page"
      body={
        <div className={css.page}>
          <MoreListAppBar
            controller={controller}
            title={categoryName ?? ALL_GIFTS_TITLE}
            onBack={() => nav.pop()}
            onSearchChanged={onSearchChanged}
          />
          <div className={css.body}>
            <MoreListBody controller={controller}>
              {() => (
                <ProductListSectionWidget
                  gifts={controller.gifts}
                  scroll={controller.scrollController}
                  footer={controller.list.loadingMore ? LoadingUtils.moreLoadingWidgets() : undefined}
                  testId="gift-more-list"
                />
              )}
            </MoreListBody>
          </div>
        </div>
      }
    />
  );
}
