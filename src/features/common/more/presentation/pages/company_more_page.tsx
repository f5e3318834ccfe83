// All stores, paged at the end of the list and searchable.
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CompanyMoreController } from '@/controllers/company_more_controller';
import { useRegisteredController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { MoreListAppBar } from '../widgets/more_list_app_bar';
import { StoreListWidget } from '../widgets/store_list_widget';
import css from '../widgets/more_widgets.module.css';
import { MoreListBody, useMoreListVisit } from './more_list_page';

/**
 * Joins the store list controller to the shared list parts: the visit hook drives loading and
 * search, the app bar reports typing, and the body decides when the list is drawn.
 */
export function CompanyMorePage() {
  const controller = useRegisteredController(CompanyMoreController, () => new CompanyMoreController());
  const nav = useNavigator();
  const texts = useTexts();
  // The hook gets the load and the search as callbacks, and returns the handler that the app bar
  // calls with the typed text.
  const onSearchChanged = useMoreListVisit(
    controller,
    () => controller.getCompany(),
    (text) => controller.searchGift(text),
  );

  // The list is passed to `MoreListBody` as a function, so it is built only when the body calls
  // it. The footer is there only while `loadingMore` is set; otherwise it is undefined and nothing
  // is drawn for it.
  return (
    <CommonScaffold
      testId="company-more-page"
      body={
        <div className={css.page}>
          <MoreListAppBar
            controller={controller}
            title={texts.commonStores}
            onBack={() => nav.pop()}
            onSearchChanged={onSearchChanged}
          />
          <div className={css.body}>
            <MoreListBody controller={controller}>
              {() => (
                <StoreListWidget
                  stores={controller.stores}
                  footer={controller.list.loadingMore ? LoadingUtils.moreLoadingWidgets() : undefined}
                />
              )}
            </MoreListBody>
          </div>
        </div>
      }
    />
  );
}
