// The home tab's content: the weekly chart with its refresh, the banners, the gift slide, the
// picked articles and the leaderboard podium. A section whose load failed (and that shows
// nothing yet) shows the error state with a retry.
import { useEffect, useRef, type RefObject } from 'react';
import theme from '@/common/utils/ui_theme.module.css';
import { useTexts } from '@/common/utils/use_texts';
import { CommonStepChart } from '@/common/widgets/charts/common_step_chart';
import { RefreshIcon } from '@/common/widgets/images/icons';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import {
  BUY_NOW_ICON,
  FAVORITES_ICON,
  MOST_RATED_ICON,
  OPPORTUNITIES_ICON,
  YOUR_PROGRESS_ICON,
} from '@/common/widgets/sections/section_icons';
import { CommonOpportunities } from '@/common/widgets/slides/common_opportunities';
import { CommonProductListSlide } from '@/common/widgets/slides/common_product_list_slide';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { ChartController, type RefreshAnimation } from '@/controllers/chart_controller';
import { GIFTS_UPDATE_ID, GiftsController } from '@/controllers/gifts_controller';
import { CommonTopRating } from '@/controllers/widgets/common_top_rating';
import { useController } from '@/core/state/react';
import { showRatingModal } from '@/features/common/rating/presentation/pages/rating_modal_page';
import { CommonFavoriteListSlide } from '@/shared/useful_informations/presentation/widgets/common_favorite_list_slide';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
// Its colours are variables of the home tab's colour class.
import '../../core/style_utils';
import { reloadChart, reloadGifts } from '../home_loads';
import css from './home_main_content.module.css';

/** The refresh icon's one turn in a second, which every chart load starts and ends. */
function iconTurn(icon: RefObject<HTMLSpanElement | null>): RefreshAnimation {
  let turn: Animation | undefined;
  return {
    forward() {
      const el = icon.current;
      if (typeof el?.animate !== 'function') return;
      turn?.cancel();
      turn = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], 1000);
    },
    reset() {
      turn?.cancel();
      turn = undefined;
    },
  };
}

function RefreshChartButton() {
  const chart = useController(ChartController);
  const icon = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const animation = iconTurn(icon);
    chart.refreshAnimation = animation;
    return () => {
      animation.reset();
      if (chart.refreshAnimation === animation) chart.refreshAnimation = undefined;
    };
  }, [chart]);
  return (
    <button
      type="button"
      aria-label="refresh"
      data-testid="home-chart-refresh"
      className={css.refresh}
      onClick={reloadChart}
    >
      <span ref={icon} className={css.refreshIcon}>
        <RefreshIcon size={22} />
      </span>
    </button>
  );
}

/** The gift slide, or its error state when the feed failed and none was shown before. */
function GiftSlide() {
  const gifts = useController(GiftsController, GIFTS_UPDATE_ID);
  if (gifts.isGiftsFailed && !gifts.giftsModel) {
    return <LoadErrorView compact onRetry={reloadGifts} testId="home-gifts-failed" />;
  }
  return <CommonProductListSlide />;
}

/** A section header that opens the leaderboard sheet, from its show-all or from a tap on it. */
function MostWalkersHeader() {
  const texts = useTexts();
  const nav = useNavigator();
  const open = () => void showRatingModal(nav);
  return (
    <div
      data-testid="home-rating-header"
      className={css.ratingHeader}
      onClick={(e) => {
        // The show-all button runs its own tap.
        if (!(e.target as Element).closest('button')) open();
      }}
    >
      <CommonSectionWidget icon={MOST_RATED_ICON} title={texts.commonMostwalkers} onShowAll={open} />
    </div>
  );
}

export function HomeMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <div data-testid="home-content" className={`${theme.contentThirdBackground} ${css.content}`}>
      <div className={css.progressHeader}>
        <div className={css.grow}>
          <CommonSectionWidget icon={YOUR_PROGRESS_ICON} title={texts.commonYourprogress} />
        </div>
        <RefreshChartButton />
      </div>
      <div className={css.side} data-testid="home-chart">
        <CommonStepChart isHome onRetry={reloadChart} failedTestId="home-chart-failed" />
      </div>
      <div className={css.side}>
        <CommonSectionWidget icon={OPPORTUNITIES_ICON} title={texts.commonOpportunity} />
      </div>
      <CommonOpportunities />
      <div className={css.side}>
        <CommonSectionWidget
          icon={BUY_NOW_ICON}
          title={texts.commonBuynow}
          onShowAll={() => void nav.push(RoutePaths.giftMore)}
          testId="home-gifts-header"
        />
      </div>
      <GiftSlide />
      <div className={css.side}>
        <CommonSectionWidget
          icon={FAVORITES_ICON}
          title={texts.commonSelectedforyou}
          testId="home-articles-header"
        />
      </div>
      <CommonFavoriteListSlide />
      <MostWalkersHeader />
      <CommonTopRating />
    </div>
  );
}
