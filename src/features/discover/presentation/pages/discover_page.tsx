// The discover tab: the balance, the search button, and the catalogue's banners, gifts, stores
// and categories. It sends no request of its own: the app-wide controllers hold everything.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { figureText } from '@/common/utils/figure_text';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { StoresController } from '@/controllers/stores_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useMaybeController, useRegistry } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { SEARCH_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsDiscover } from '../../core/style_utils';
import { DiscoverMainContent } from '../widgets/discover_main_content';
import css from './discover_page.module.css';

/** What the balance line shows for the balance: the coins (the placeholder until known) and " Lumetta". */
export function balanceText(coin: number | undefined): string {
  return `${figureText(coin)} Lumetta`;
}

/**
 * "common.balance", ": " and the balance. Only this appended place is the balance: a
 * "balance" inside the dictionary's own text stays as it is.
 */
function BalanceLine() {
  const texts = useTexts();
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.me);
  return (
    <p
      className={css.subtitle}
      style={StyleUtilsChallengeDetails.pageSubTitle}
      data-testid="discover-balance"
    >
      {`${texts.commonBalance}: `}
      <b style={StyleUtilsDiscover.balanceHighlight}>{balanceText(profile?.coin)}</b>
    </p>
  );
}

function DiscoverAppBar() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <header className={css.bar}>
      <div className={css.titles}>
        <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
          {texts.menuDiscovery}
        </h1>
        <BalanceLine />
      </div>
      <GreyIconButton
        icon={SEARCH_ICON}
        label={texts.commonSearch}
        testId="discover-search"
        onTap={() => void nav.push(RoutePaths.search)}
      />
    </header>
  );
}

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

/** Opening the tab asks again for the catalogue lists whose last load failed. */
function retryFailedLoads(gifts: GiftsController, stores: StoresController): void {
  if (gifts.isGiftsFailed) void gifts.getGifts().catch(logFailure('gifts'));
  if (gifts.isCategoriesFailed) void gifts.getProductCategory().catch(logFailure('gift categories'));
  if (stores.isStoresFailed) void stores.getStores().catch(logFailure('stores'));
}

const findGifts = () => Get.maybeFind(GiftsController);
const findStores = () => Get.maybeFind(StoresController);

function DiscoverBody({ gifts, stores }: { gifts: GiftsController; stores: StoresController }) {
  // Once per visit, also under development double effects.
  useStartOnce(() => {
    retryFailedLoads(gifts, stores);
  });
  return (
    <div className={css.scroll} ref={gifts.scrollController.attach} data-testid="discover-scroll">
      <DiscoverMainContent />
    </div>
  );
}

export function DiscoverPage() {
  // The shell registers the controllers as it starts; the tab waits for them.
  const gifts = useRegistry(findGifts);
  const stores = useRegistry(findStores);
  return (
    <CommonScaffold
      testId="discover-page"
      body={
        <div className={css.page}>
          <DiscoverAppBar />
          {gifts && stores ? (
            <AfterFirstFrame>
              <DiscoverBody gifts={gifts} stores={stores} />
            </AfterFirstFrame>
          ) : (
            LoadingUtils.pageLoadingWidget()
          )}
        </div>
      }
    />
  );
}
