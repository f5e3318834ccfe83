// The company page of one store: the app bar with the store's story ring, name and gift count
// (or the gift search), and the gifts and "about" segments. The page keeps its own store in
// `StoresController` under a key of its own, so company pages stacked over each other each
// show their own store.
import { useEffect, useId, useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { Store as GiftStore } from '@/common/models/gifts_model';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { DetailPageLoading, DetailPageUnavailable } from '@/common/widgets/scaffold/detail_page_states';
import { CommonSegmentedControl } from '@/common/widgets/segmented/common_segmented_control';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import {
  type CompanyPageStore,
  STORE_DETAILS_UPDATE_ID,
  STORE_GIFTS_UPDATE_ID,
  STORIES_UPDATE_ID,
  StoresController,
} from '@/controllers/stores_controller';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { useControllerUpdates, useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { BACK_ICON, CLOSE_ICON, SEARCH_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
// The ring's colours, which its sheet reads.
import '../../core/color_utils';
import type { Data } from '../../models/store_detail_model';
import { AboutSectionWidget } from '../widgets/about_section_widget';
import { AppBarSearchField } from '../widgets/app_bar_search_field';
import { ProductListSectionWidget } from '../widgets/product_list_section_widget';
import css from './company_details_page.module.css';

/**
 * Keys stay apart from the labels shown, so the page compares `products` and `about` and never the
 * display text.
 */
type Segment = 'products' | 'about';
// The segment labels are fixed Azerbaijani texts, whatever the language.
const SEGMENTS: ReadonlyArray<readonly [Segment, string]> = [
  ['products', 'Məhsullar'],
  ['about', 'Haqqında'],
];

// The page follows its own store, not the controller's store feed.
const STORES_NONE = 'company-page';

/**
 * Takes the name of the work and returns a handler for `catch`, so `logFailure('store')` logs
 * "store failed: " and the described error. The rejection ends there; what the user sees of a
 * failure comes from the page store's own flags.
 */
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

/** The store's logo in its ring: green while the store has stories the user has not watched. */
function StoryRing({ page, onTap }: { page: CompanyPageStore; onTap: () => void }) {
  // The ring listens for the stories id itself, so an update sent with only that id redraws it
  // without the page having to follow that id.
  useControllerUpdates(page, STORIES_UPDATE_ID);
  const store = page.store;
  // A missing store or an unset flag counts as not highlighted. The attribute is then `undefined`,
  // which React leaves out, while the empty string keeps it present for a selector to match.
  const highlighted = store?.highlight === true;
  return (
    <button
      type="button"
      className={css.ring}
      data-testid="company-story-ring"
      data-highlight={highlighted ? '' : undefined}
      aria-label={store?.name ?? 'stories'}
      onClick={onTap}
    >
      <NetworkImage src={store?.imageUrl} className={css.logo} />
      {page.isStoriesLoading && (
        <span className={css.ringLoading}>{LoadingUtils.defaultCircularLoadingWidget({ size: 40 })}</span>
      )}
    </button>
  );
}

/**
 * Only an undefined count hides the second line: a store with 0 gifts still shows 0 followed by
 * the product word.
 */
function TitleRow({
  page,
  store,
  onRingTap,
}: {
  page: CompanyPageStore;
  store: Data;
  onRingTap: () => void;
}) {
  const texts = useTexts();
  return (
    <div className={css.title}>
      <StoryRing page={page} onTap={onRingTap} />
      <div className={css.titleText}>
        <p className={css.name} style={StyleUtilsWidgetsCommon.modalTitle} data-testid="company-name">
          {store.name ?? ''}
        </p>
        {store.totalGiftsCount !== undefined && (
          <p
            className={css.count}
            style={StyleUtilsChallengeDetails.pageSubTitle}
            data-testid="company-gift-count"
          >
            {`${store.totalGiftsCount} ${texts.commonProduct}`}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * Follows the gifts id, so a search or a retry can redraw the grid apart from the page. The order
 * of the checks matters: loading comes before failure, so a reload shows the spinner even if the
 * failed flag is still set, and the grid is reached only when neither holds.
 */
function ProductsSegment({ page, store }: { page: CompanyPageStore; store: Data }) {
  useControllerUpdates(page, STORE_GIFTS_UPDATE_ID);
  if (page.isStoreGiftsLoading) return <div className={css.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  if (page.storeGiftsFailed) {
    return (
      <div className={css.center}>
        <LoadErrorView
          compact
          text={errorText(page.storeGiftsError)}
          onRetry={() => page.retryStoreGifts().catch(logFailure('store gifts'))}
          testId="company-gifts-failed"
        />
      </div>
    );
  }
  // A gift's own store wins over this fallback, which is built from the page's store so that gifts
  // naming none still get a badge.
  return (
    <ProductListSectionWidget
      gifts={page.storeGifts}
      fallbackStore={new GiftStore(store.id, store.name, store.imageUrl)}
      testId="company-gifts"
    />
  );
}

/**
 * Opens a page store for `id`, starts both loads and picks one of three bodies: the full page once
 * a store is there, the failure view, or the loading view. Gift failures stay inside the products
 * segment and never replace the whole page.
 */
export function CompanyDetailsPage({ id }: { id: number }) {
  const controller = useRegisteredController(StoresController, () => new StoresController(), STORES_NONE);
  // Unique to this mounted component and stable over its renders, so two stacked pages of the same
  // store still get separate entries. `closePage` must be given this same key.
  const key = useId();
  // The initialiser keeps one page store for the life of the component instead of opening one on
  // each render. A new `id` on the same mounted component does not open another.
  const [page] = useState(() => controller.openPage(key, id));
  useControllerUpdates(page, STORE_DETAILS_UPDATE_ID);
  const texts = useTexts();
  const nav = useNavigator();
  const storiesFlow = useInFlight();
  const [segment, setSegment] = useState<Segment>('products');

  // The store and its gifts load side by side, once per page, before the first frame.
  useStartOnce(() => {
    // Neither call is awaited and each has its own `catch`, so a failure of one neither delays nor
    // cancels the other.
    page.getStroreDetails().catch(logFailure('store'));
    page.getStoreGifts().catch(logFailure('store gifts'));
  });

  // Leaving forgets the page's store.
  const leave = useCloseOnLeave();
  // The effect only stores the close callback in the ref; it closes nothing itself. It runs again
  // if the controller or key changes, so the callback keeps matching the entry that was opened.
  useEffect(() => {
    leave.current = { close: () => controller.closePage(key) };
  }, [leave, controller, key]);

  // One story viewer at a time: taps while the stories load or the viewer is open are ignored.
  const openStories = () =>
    void storiesFlow.run(async () => {
      // Held from before the awaits, so that the check after the viewer can tell whether the page
      // still shows this same object.
      const store = page.store;
      // Without a store, or with one whose stories are all watched, a tap on the ring does
      // nothing.
      if (store?.highlight !== true) return;
      try {
        // The stories are read from the page only after this settles. A failure is logged and ends
        // the flow, so no viewer opens.
        await page.getCompanyStories();
      } catch (e) {
        logFailure('store stories')(e);
        return;
      }
      const stories = page.storiesModel?.data?.stores;
      // The viewer is pushed only with at least one entry, since it starts at page 0.
      if (!stories || stories.length === 0) return;
      const stillHighlighted = await nav.push(RoutePaths.storyView, { stories, initialPage: 0 });
      // A viewer closed without a boolean result leaves the ring as it was, and so does a store
      // object replaced in the meantime. For example, `false` goes on to clear the highlight,
      // while `undefined` returns here.
      if (typeof stillHighlighted !== 'boolean' || page.store !== store) return;
      store.highlight = stillHighlighted;
      // The flag was changed in place on the same object, which React cannot notice, so the ring
      // needs this update to redraw.
      page.update([STORIES_UPDATE_ID]);
    });

  const store = page.store;
  let body;
  // A loaded store is checked first, so the page stays up even if a failed flag is set as well.
  if (store) {
    body = (
      <>
        <header className={css.bar}>
          <CustomIconButton
            icon={BACK_ICON}
            width={22}
            height={22}
            color={argb(Palette.transparent)}
            iconColor={ColorUtilsCommon.transparentIconButtonIcon}
            onTap={() => nav.pop()}
            label="back"
            testId="app-bar-back"
          />
          {page.isSearch ? (
            <AppBarSearchField
              controller={page.searchController}
              hint={texts.commonSearch}
              onChanged={(text) => page.getStoreGifts({ query: text }).catch(logFailure('store gift search'))}
            />
          ) : (
            <TitleRow page={page} store={store} onRingTap={openStories} />
          )}
          <GreyIconButton
            icon={page.isSearch ? CLOSE_ICON : SEARCH_ICON}
            onTap={() => page.setIsSearch()}
            label={page.isSearch ? 'close search' : 'search'}
            testId="app-bar-search-toggle"
          />
        </header>
        <div className={css.segments}>
          <CommonSegmentedControl
            segments={SEGMENTS}
            value={segment}
            onChanged={setSegment}
            activeStyle={StyleUtils.tabBarActiveStyle}
            inactiveStyle={StyleUtils.tabBarInactiveStyle}
            trackColor={ColorUtilsCommon.tabBackground}
            thumbColor={ColorUtilsCommon.tabItemBackground}
            testId="company-segments"
          />
        </div>
        <div className={css.content}>
          {segment === 'products' ? (
            <ProductsSegment page={page} store={store} />
          ) : (
            <AboutSectionWidget store={store} />
          )}
        </div>
      </>
    );
  } else if (page.storeDetailFailed && !page.isStoreDetailLoading) {
    // Reached only with no store, a failed load and none running, so a retry can give way to the
    // loading view.
    body = (
      <DetailPageUnavailable
        message={errorText(page.storeDetailError)}
        onBack={() => nav.pop()}
        onRetry={() => {
          page.getStroreDetails().catch(logFailure('store'));
          // The gifts loaded beside the store and may have succeeded, so they are asked for again
          // only if they failed too.
          if (page.storeGiftsFailed) page.retryStoreGifts().catch(logFailure('store gifts'));
        }}
        testId="company-failed"
        backTestId="app-bar-back"
      />
    );
  } else {
    // Also covers the time before either flag is set, when there is neither a store nor a failure.
    body = <DetailPageLoading indicator="box" />;
  }

  return (
    <CommonScaffold
      testId="company-details-page"
      body={
        <div className={css.page} data-store-id={id}>
          {body}
        </div>
      }
    />
  );
}
