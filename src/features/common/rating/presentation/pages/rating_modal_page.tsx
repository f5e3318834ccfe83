// The leaderboard sheet: the period switch (day, week, month), the podium and the ranked list
// of the period chosen last. The selected period starts at the day each time it opens.
import { useCallback, useState } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { MOST_RATED_ICON } from '@/common/widgets/sections/section_icons';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { CommonTopRatingController, type RatingType } from '@/controllers/common_top_rating_controller';
import { CommonTopRating } from '@/controllers/widgets/common_top_rating';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import type { PageNavigator } from '@/routing/navigator';
import { NavigatorScope, useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsRatingModal } from '@/common/core/app_theme/style_utils_rating_modal';
import { RatingRankedList } from '../widgets/rating_ranked_list';
import frame from '@/common/widgets/utils/sheet_frame.module.css';
import css from './rating_modal_page.module.css';

/**
 * The day is a period of the switch but not a type the controller knows: it is asked for by
 * sending no type.
 */
export type RatingPeriod = 'daily' | RatingType;

/**
 * Failures of the ranked list end here as a warning in the log; the user sees the empty list and
 * no error text.
 */
const logFailure = (e: unknown) => logger.warn('ranking failed: ', describeError(e));

export function RatingModalPage() {
  const controller = useRegisteredController(
    CommonTopRatingController,
    () => new CommonTopRatingController({ rankingLoading: true }),
  );
  const nav = useNavigator();
  const texts = useTexts();
  const [period, setPeriod] = useState<RatingPeriod>('daily');
  const segments: ReadonlyArray<[RatingPeriod, string]> = [
    ['daily', texts.commonDaily],
    ['weekly', texts.commonWeekly],
    ['monthly', texts.commonMonthly],
  ];

  // A failure over rows still shown is told beside them while the sheet is open (it is
  // mounted only then): after it has closed, nothing is told.
  const [failureBesideRows, setFailureBesideRows] = useState<unknown>();
  useFailureSnackbar(failureBesideRows, true);
  const load = useCallback(
    (next: RatingPeriod, isUpdate: boolean) => {
      const type = next === 'daily' ? undefined : next;
      // The registered one: the podium below may have registered its own first.
      const registered = Get.put(controller);
      registered.getCommonTopRatingDetail({ isUpdate, type }).catch((e: unknown) => {
        logFailure(e);
        if (registered.ranking !== undefined) setFailureBesideRows(e);
      });
    },
    [controller],
  );

  // The day's list at the start, without showing the loading view before its answer.
  useStartOnce(() => {
    load('daily', false);
  });

  const select = (next: RatingPeriod) => {
    if (next === period) return;
    setPeriod(next);
    load(next, true);
  };

  // The sheet stays with its page: back from the profile finds it as it was.
  const openUser = useCallback((userId: number) => void nav.push(RoutePaths.userDetail, userId), [nav]);

  const index = segments.findIndex(([key]) => key === period);
  return (
    <div className={`${frame.frame} ${css.sheet}`} data-testid="rating-modal">
      <span className={`${frame.handle} ${css.handle}`} />
      <h2 className={frame.title} style={StyleUtilsRatingModal.title}>
        {texts.commonMostwalkers}
      </h2>
      <div className={css.segments} role="tablist">
        <span className={css.thumb} style={{ transform: `translateX(${index * 100}%)` }} />
        {segments.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === period}
            className={css.segment}
            data-testid={`rating-segment-${key}`}
            style={key === period ? StyleUtils.tabBarActiveStyle : StyleUtils.tabBarInactiveStyle}
            onClick={() => select(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={css.podium}>
        <CommonTopRating onOpenUser={openUser} />
      </div>
      <CommonSectionWidget icon={MOST_RATED_ICON} title={texts.commonMostwalkers} />
      <RatingRankedList
        controller={controller}
        stepLabel={texts.commonStep}
        onRetry={() => load(period, true)}
        onOpenUser={openUser}
      />
    </div>
  );
}

/**
 * Opens the leaderboard sheet over every page, as high as the screen less 30 points; `nav` is
 * the navigator of the page that opens it. Resolves when the sheet closes.
 */
export function showRatingModal(nav: PageNavigator): Promise<void> {
  return showModalBottomSheet<void>(
    () => (
      <NavigatorScope navigator={nav}>
        <RatingModalPage />
      </NavigatorScope>
    ),
    { label: new TranslationConst().commonMostwalkers, fullHeight: true },
  ).then(() => undefined);
}
