// The search page before a search: the popular terms and the catalogue's current lists.
import { assetUrl } from '@/common/core/assets';
import { useTexts } from '@/common/utils/use_texts';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { SECTION_SEARCH_ICON } from '@/common/widgets/sections/section_icons';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { CommonCompanyProductListSlide } from '@/common/widgets/slides/common_company_product_list_slide';
import { CommonPlaceListSlide } from '@/common/widgets/slides/common_place_list_slide';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { POPULAR_SEARCH_UPDATE_ID, SearchControllers } from '@/controllers/search_controller';
import { GiftFeed, StoreFeed } from '@/controllers/widgets/catalogue_feeds';
import { useControllerUpdates } from '@/core/state/react';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
// The chips' colour, which their sheet reads.
import '../../core/color_utils';
import css from './search_widgets.module.css';

const HISTORY_PICTURE = 'assets/svgs/search/history.svg';

/** One popular term; a tap chooses it. */
function ChipDateItem({ text, onChoose }: { text: string; onChoose: (term: string) => void }) {
  // The tap hands over the term itself, so the chip needs neither an index nor the controller. The
  // picture's empty `alt` leaves the term as the button's only name.
  return (
    <button type="button" className={css.chip} onClick={() => onChoose(text)} data-testid="popular-chip">
      <img src={assetUrl(HISTORY_PICTURE)} alt="" className={css.chipIcon} />
      <span style={StyleUtilsMainSearch.appBarChipTitle}>{text}</span>
    </button>
  );
}

/** The popular terms as chips wrapped into lines; a spinner while they load. */
export function MainSearchWrap({
  controller,
  onChoose,
}: {
  controller: SearchControllers;
  onChoose: (term: string) => void;
}) {
  // The values read below are plain properties of the controller, so this subscription is what
  // redraws the chips when the popular terms change.
  useControllerUpdates(controller, POPULAR_SEARCH_UPDATE_ID);
  // Checked before the failure, so while a load is running the spinner is shown even if an earlier
  // failure is still set.
  if (controller.isPopularLoading) return LoadingUtils.defaultCircularLoadingWidget();
  // Comes before the chips, so a failed load never looks like an empty list of terms. The retry
  // asks for the popular terms only and leaves the lists further down alone.
  if (controller.popularFailure) {
    return (
      <LoadErrorView
        compact
        text={controller.popularFailure.serverMessage}
        onRetry={() => void controller.getPopularSearch()}
        testId="popular-searches-error"
      />
    );
  }
  // The index is part of the key because a term may occur twice: two 'Latte' entries at 0 and 1
  // get 'Latte:0' and 'Latte:1'. An empty answer gives an empty wrap without a message.
  return (
    <div className={css.wrap} data-testid="popular-searches">
      {controller.popularSearches.map((term, i) => (
        <ChipDateItem key={`${term}:${i}`} text={term} onChoose={onChoose} />
      ))}
    </div>
  );
}

/**
 * Stacks the popular terms above a gift list and a store list. The controller serves only the
 * popular terms; the two lists sit inside their own feeds and take nothing from it. The section
 * titles stand outside `AfterFirstFrame`, so they are drawn at once while the lists are held back.
 */
export function SearchEmptyContent({
  controller,
  onChoose,
}: {
  controller: SearchControllers;
  /**
   * Passed down unchanged to each chip: what choosing a term does, such as searching or filling
   * the field, is up to the page.
   */
  onChoose: (term: string) => void;
}) {
  const texts = useTexts();
  return (
    <div className={css.scroll} data-testid="search-start">
      <div className={css.section}>
        <CommonSectionWidget title={texts.commonPopularsearches} />
        <MainSearchWrap controller={controller} onChoose={onChoose} />
      </div>
      <div className={css.section}>
        <CommonSectionWidget icon={SECTION_SEARCH_ICON} title={texts.commonLastsearchedproducts} />
      </div>
      <AfterFirstFrame>
        <GiftFeed>
          <CommonCompanyProductListSlide />
        </GiftFeed>
      </AfterFirstFrame>
      <div className={css.section}>
        <CommonSectionWidget icon={SECTION_SEARCH_ICON} title={texts.commonLastsearchedstores} />
      </div>
      <AfterFirstFrame>
        <StoreFeed>
          <CommonPlaceListSlide />
        </StoreFeed>
      </AfterFirstFrame>
    </div>
  );
}
