// My steps: the statistics of today and of the week, and the coin history, in two tabs over one
// scroll that pages the history at its end.
import { useState } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { FILTER_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { ListPageAppBar } from '@/common/widgets/appbar/list_page_app_bar';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSegmentedControl } from '@/common/widgets/segmented/common_segmented_control';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { ChartController } from '@/controllers/chart_controller';
import { CoinHistoryController, type MyStepsTab } from '@/controllers/coin_history_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator } from '@/routing/navigator_view';
import { CoinHistoryMainWidget } from '../widgets/coin_history_main_widget';
import { showCoinHistoryFilter } from '../widgets/coin_history_filter_widget';
import { StatisticMainWidget } from '../widgets/statistic_main_widget';
import css from './my_steps_list_page.module.css';

/**
 * The pull-to-refresh: the balance (awaited), then today's week of the statistics (not awaited;
 * the week navigation's anchor stays). The week is asked also when the balance fails. A coin
 * history whose first page failed is asked again too.
 */
export async function refreshMySteps(): Promise<void> {
  // A rejection must not leave this function: the week and the history below would not be asked,
  // and the page would not raise its `refreshCount` after the pull.
  try {
    await Get.find(ProfileController).getUserBalance();
  } catch (e) {
    logger.warn('balance not refreshed: ', describeError(e));
  }
  // Looked up with `maybeFind`, like the history below, so a refresh also works while either
  // controller is not registered.
  Get.maybeFind(ChartController)?.refreshStats();
  const history = Get.maybeFind(CoinHistoryController);
  // Not awaited, so the pull ends without waiting for the history; the outcome reaches the tab
  // through the controller's `list`.
  if (history?.list.failed) void history.retry();
}

/**
 * The tab, the filter and the scroll controller belong to `CoinHistoryController`, which lets them
 * outlive a visit; only the refresh counter is local. The body is keyed by the tab, so changing
 * tabs mounts it anew instead of reusing it, and both tabs share one scroll.
 */
export function MyStepsListPage() {
  const texts = useTexts();
  const nav = useNavigator();
  const controller = useRegisteredController(CoinHistoryController, () => new CoinHistoryController());
  const [refreshCount, setRefreshCount] = useState(0);

  // The first page, once per visit; a controller kept from an earlier visit keeps its filter.
  useStartOnce(() => {
    // Runs on the statistics tab too, so the history may be ready before it is opened. Nothing
    // waits for it here: the history widget shows the spinner, the error or the rows from the
    // controller's list.
    void controller.getCoinHistory({ filter: controller.filter });
  });

  // The first of each pair is the value stored in the controller, the second its label.
  const tabs: ReadonlyArray<readonly [MyStepsTab, string]> = [
    ['statistic', texts.commonStatistics],
    ['history', texts.commonHistory],
  ];
  // Decides both the body and whether the app bar has a filter button, so the two can't disagree.
  const onHistory = controller.tab === 'history';

  return (
    <CommonScaffold
      testId="my-steps-page"
      body={
        <div className={css.page}>
          <ListPageAppBar
            title={texts.commonMysteps}
            subtitle={texts.commonDetails}
            subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
            onBack={() => nav.pop()}
            actions={
              onHistory ? (
                <GreyIconButton
                  icon={FILTER_ICON}
                  label={texts.commonStatisticsresult}
                  testId="my-steps-filter"
                  onTap={showCoinHistoryFilter}
                />
              ) : undefined
            }
          />
          <PullToRefresh
            testId="my-steps-scroll"
            scrollRef={controller.scrollController.attach}
            onRefresh={async () => {
              // The counter goes up only once the balance has been dealt with. The new number
              // reaches the statistics widget as a prop and makes it ask for the pet's steps
              // again, which a mere redraw does not do.
              await refreshMySteps();
              // The updater form builds on the latest value, so two refreshes that overlap still
              // give two steps, 0 to 1 to 2, whichever render their callbacks came from.
              setRefreshCount((n) => n + 1);
            }}
          >
            <div className={css.content}>
              <CommonSegmentedControl
                segments={tabs}
                value={controller.tab}
                onChanged={(tab) => controller.setTab(tab)}
                activeStyle={StyleUtils.tabBarActiveStyle}
                inactiveStyle={StyleUtils.tabBarInactiveStyle}
                trackColor={ColorUtilsCommon.tabBackground}
                thumbColor={ColorUtilsCommon.tabItemBackground}
                testId="my-steps-tabs"
                className={css.tabs}
              />
              <div key={controller.tab} className={css.body}>
                <AfterFirstFrame>
                  {onHistory ? (
                    <CoinHistoryMainWidget />
                  ) : (
                    <StatisticMainWidget refreshCount={refreshCount} />
                  )}
                </AfterFirstFrame>
              </div>
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
