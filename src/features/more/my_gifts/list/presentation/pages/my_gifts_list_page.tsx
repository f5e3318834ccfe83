// The user's bought gifts: the list with its store and date rows, a search in the app bar,
// the next page at the end of the list, each gift's details and its code as a QR code.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ThemeVars } from '@/common/core/theme';
import { useControllerText } from '@/common/utils/text_controller';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { hintVars } from '@/common/widgets/inputs/field_parts';
import inputs from '@/common/widgets/inputs/inputs.module.css';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { errorText } from '@/core/error/failure_text';
import { MY_GIFTS_UPDATE_ID, UserGiftController } from '@/controllers/user_gift_controller';
import { useRegisteredController } from '@/core/state/react';
import { Debouncer } from '@/core/utils/debouncer';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { CLOSE_ICON, SEARCH_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { GiftAcceptDialog } from '../widgets/gift_accept_dialog';
import type { MyGift } from '../../models/my_gift_model';
import { MyGiftListItem } from '../widgets/my_gift_list_item';
import css from '../widgets/my_gifts_list.module.css';

/**
 * Milliseconds without typing before a search is sent; exported because the page's test steps its
 * clock by it.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/** A row's height before it is measured. */
const ROW_ESTIMATE_PX = 98;
/** The total before the backend has told it. */
const NO_FIGURE = '—';

function SearchField({
  controller,
  hint,
  onChanged,
}: {
  controller: UserGiftController;
  hint: string;
  onChanged: () => void;
}) {
  const text = useControllerText(controller.searchController);
  return (
    <input
      type="text"
      autoFocus
      value={text}
      placeholder={hint}
      aria-label={hint}
      className={`${inputs.field} ${css.searchField}`}
      style={{ ...StyleUtilsWidgetsCommon.modalTitle, ...hintVars({ color: ThemeVars.inputHint }) }}
      data-testid="my-gifts-search"
      onChange={(e) => {
        // The text is stored before `onChanged` starts the delay. The delayed search reads it from
        // the controller when it runs, so it sends the latest text and not the one at the key
        // press.
        controller.searchController.text = e.target.value;
        onChanged();
      }}
    />
  );
}

/**
 * Draws what `UserGiftController` holds: the list, the search text, whether the search is open,
 * and the scroll position. Each visit resets the search itself and does not count on getting a new
 * controller.
 */
export function MyGiftsListPage() {
  const controller = useRegisteredController(
    UserGiftController,
    () => new UserGiftController(),
    MY_GIFTS_UPDATE_ID,
  );
  const nav = useNavigator();
  const texts = useTexts();
  // The initialiser function keeps one debouncer for the life of the page; a new one on each
  // render could not cancel a delay begun by an earlier one.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));

  // Every visit starts with the search closed and the first page asked before the first frame.
  const [started, setStarted] = useState(false);
  // A layout effect runs before the browser paints. `started` is still false in the first render,
  // which may see rows or an error from an earlier visit, and it keeps the reset from running
  // again.
  useLayoutEffect(() => {
    if (started) return;
    controller.isSearch = false;
    controller.searchController.clear();
    void controller.getMyGifts();
    setStarted(true);
  }, [controller, started]);
  // Leaving the page drops a search that is still waiting; otherwise it could be sent up to 500 ms
  // later.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const search = () =>
    debouncer.run(() => void controller.getMyGifts({ query: controller.searchController.text }));

  // This handler and `showCode` keep their identity between renders because the rows are memoised;
  // a new function each time would redraw them all.
  const open = useCallback(
    (gift: MyGift) => {
      const checked = parseDecimalId(gift.id);
      // A tap on a gift without a usable id does nothing.
      if (checked !== undefined) void nav.push(RouteLocations.myGiftDetails(checked));
    },
    [nav],
  );
  const showCode = useCallback(
    (gift: MyGift) => void GiftAcceptDialog.showRecieveDialog(gift.code ?? ''),
    [],
  );

  const list = controller.list;
  // A next page that failed, or a reload that failed over the rows: told beside them.
  useFailureSnackbar(list.failureBesideRows, usePageOnTop());

  // The order of the branches matters: until `started` is true, neither old rows nor an old error
  // may show. On a second visit the first render has `hasLoaded` true and `started` false, so it
  // shows the loading view.
  let body;
  if (!controller.hasLoaded && (!started || list.loading)) {
    // The very first visit, before any answer.
    body = <div className={css.centre}>{LoadingUtils.noDataWidget()}</div>;
  } else if (!started || list.loading) {
    body = <div className={css.centre}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (list.failed && list.items.length === 0) {
    // A failure fills the body only when there are no rows. If 15 rows are loaded and the next
    // page fails, they stay and the snackbar tells of it.
    body = (
      <LoadErrorView
        text={errorText(list.error)}
        onRetry={() => void list.refresh()}
        testId="my-gifts-error"
      />
    );
  } else if (list.isEmpty) {
    // A failed load without rows was caught by the branch above, so an error is not reported as
    // having no gifts.
    body = <div className={css.centre}>{LoadingUtils.noDataWidget({ subTitle: texts.settingNogifts })}</div>;
  } else {
    // The key joins id and index, so missing or repeated ids still give distinct keys: two gifts
    // without an id at 0 and 1 become `x:0` and `x:1`.
    body = (
      <>
        <WindowedList
          items={list.items}
          scroll={controller.scrollController}
          estimateSize={ROW_ESTIMATE_PX}
          getKey={(gift, i) => `${gift.id ?? 'x'}:${i}`}
          renderItem={(gift) => <MyGiftListItem gift={gift} onOpen={open} onShowCode={showCode} />}
        />
        {list.loadingMore && LoadingUtils.moreLoadingWidgets()}
      </>
    );
  }

  // The scroll controller is attached to the element around `body`, which stays in place while the
  // states inside it change. In the subtitle `??` replaces only a missing total, so a total of 0
  // is shown as 0.
  return (
    <CommonScaffold
      testId="my-gifts-page"
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={texts.settingMygifts}
            subtitle={`${list.total ?? NO_FIGURE} ${texts.commonGift}`}
            subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
            replacement={
              controller.isSearch ? (
                <SearchField controller={controller} hint={texts.commonSearch} onChanged={search} />
              ) : undefined
            }
            onBack={() => nav.pop()}
            actions={
              <GreyIconButton
                icon={controller.isSearch ? CLOSE_ICON : SEARCH_ICON}
                onTap={() => controller.setIsSearch()}
                label={controller.isSearch ? 'close search' : 'search'}
                testId="my-gifts-search-toggle"
              />
            }
          />
          <div className={css.body} ref={controller.scrollController.attach} data-testid="my-gifts-list">
            {body}
          </div>
        </ListPageFrame>
      }
    />
  );
}
