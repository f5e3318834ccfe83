// The challenges tab: popular, friends' and own challenges in three tabs, each paging at the end
// of its list, and the button that opens challenge creation.
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSegmentedControl } from '@/common/widgets/segmented/common_segmented_control';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { TokenText } from '@/common/widgets/text/token_text';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import {
  CHALLENGES_UPDATE_ID,
  ChallangesController,
  typeOfTab,
  type ChallengeTab,
} from '@/controllers/challanges_controller';
import { errorText } from '@/core/error/failure_text';
import { useRegisteredController } from '@/core/state/react';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsChallengesList } from '@/common/core/app_theme/style_utils_challenges_list';
import { ChallengeCards } from '../widgets/challenge_cards';
import { AddChallengeFloatButton } from '../widgets/float_action_button';
import { SmallGreenButton } from '../widgets/small_green_button';
import { YoursSectionWidget } from '../widgets/yours_serction_widget';
import css from './challenge_list_page.module.css';

/** What the subtitle shows for its "balance" token, whatever the user's balance. */
export const SUBTITLE_BALANCE = '1200 Lumetta';

/**
 * Draws the selected tab from the controller's state. ChallengesPage keys it by tab, so a switch
 * mounts a fresh body instead of reusing the former tab's pull and scroll elements.
 */
function TabBody({ controller }: { controller: ChallangesController }) {
  const texts = useTexts();
  const nav = useNavigator();
  const tab = controller.tab.value;
  // Tested before the tab, so while the controller reports loading, the own tab shows the loading
  // widget as well.
  if (controller.loading) return <div className={css.loading}>{LoadingUtils.pageLoadingWidget()}</div>;
  // The own tab has two lists and its own pull-to-refresh, so it leaves here; what follows serves
  // the popular and friends tabs.
  if (tab === 'me') return <YoursSectionWidget />;
  const list = controller.list(tab);
  const items = list.items;
  let content;
  // Failure comes before emptiness because a failed first load also leaves no items and would
  // otherwise read as "no challenges". If items remain from an earlier load, neither branch
  // applies: the cards stay and ChallengesPage tells the failure in a snackbar.
  if (list.failed && items.length === 0) {
    // Pull-to-refresh asks again.
    content = <LoadErrorView text={errorText(list.error)} testId="challenges-failed" />;
  } else if (items.length === 0) {
    content = (
      <div className={css.empty} data-testid="challenges-empty">
        {tab === 'friends' ? (
          <>
            {LoadingUtils.noDataWidget({ title: 'Ooops!', subTitle: texts.challengeNoaddedfriends })}
            <SmallGreenButton
              label={texts.challengeDiscovery}
              testId="challenges-discovery"
              onTap={() => void nav.push(RoutePaths.followerView, { isFollowers: false })}
            />
          </>
        ) : (
          LoadingUtils.noDataWidget({ subTitle: texts.challengeNoaddedpopularchallenge })
        )}
      </div>
    );
  } else {
    // The cards get the same scroll controller that PullToRefresh attaches to its element below.
    // The windowed list needs it to know which cards are in view, so the two must stay paired.
    content = (
      <div className={css.list}>
        <ChallengeCards items={items} scroll={controller.scrollController} />
      </div>
    );
  }
  // Wraps the error, the empty state and the cards alike, so a pull works in each of them.
  // `typeOfTab` turns the tab into the value the list request is made with.
  return (
    <PullToRefresh
      onRefresh={() => controller.getChallangesList(typeOfTab(tab))}
      scrollRef={controller.scrollController.attach}
      testId={`challenges-${tab}`}
    >
      {content}
    </PullToRefresh>
  );
}

/**
 * Lays out the header, the tab switch, the body and the loading row. It holds no state of its own:
 * the selected tab and the lists live in the controller, and a tab change is written there and
 * read back as both the selected segment and the body's key.
 */
export function ChallengesPage() {
  // YoursSectionWidget asks for this controller by its class, so it has to be registered here
  // before that widget renders. Both pass the same update id and so follow the same updates.
  const controller = useRegisteredController(
    ChallangesController,
    () => new ChallangesController(),
    CHALLENGES_UPDATE_ID,
  );
  const texts = useTexts();
  // A failure over cards still shown (a refresh, a next page) is told beside them.
  const onTop = usePageOnTop();
  // Hooks must run in the same order on every render, so all four lists are watched whichever tab
  // is selected. For example, a failed refresh of fifteen popular cards leaves the cards in place
  // and shows the server's message as a status.
  useFailureSnackbar(controller.list('popular').failureBesideRows, onTop);
  useFailureSnackbar(controller.list('friends').failureBesideRows, onTop);
  useFailureSnackbar(controller.list('me').failureBesideRows, onTop);
  useFailureSnackbar(controller.attended.failureBesideRows, onTop);
  // The tabs stand in the order in which `tabLabels` yields its entries. The cast only narrows the
  // key type and checks nothing at run time.
  const segments = [...controller.tabLabels.entries()] as ReadonlyArray<readonly [ChallengeTab, string]>;
  return (
    <CommonScaffold
      testId="challenges-page"
      floatingActionButton={<AddChallengeFloatButton controller={controller} />}
      body={
        <div className={css.page}>
          <header className={css.bar}>
            <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
              {texts.challengeGames}
            </h1>
            <p
              className={css.subtitle}
              style={StyleUtilsChallengeDetails.pageSubTitle}
              data-testid="challenges-subtitle"
            >
              <TokenText
                text={texts.challengePlayandearnmore}
                token="balance"
                replacement={
                  <b style={StyleUtilsChallengesList.appBarSubTitleHighlight}>{SUBTITLE_BALANCE}</b>
                }
              />
            </p>
          </header>
          <div className={css.tabs}>
            <CommonSegmentedControl
              segments={segments}
              value={controller.tab.value}
              onChanged={(key) => (controller.tab.value = key)}
              activeStyle={StyleUtils.tabBarActiveStyle}
              inactiveStyle={StyleUtils.tabBarInactiveStyle}
              trackColor={ColorUtilsCommon.tabBackground}
              thumbColor={ColorUtilsCommon.tabItemBackground}
              testId="challenges-tabs"
            />
          </div>
          <div className={css.body}>
            <AfterFirstFrame>
              <TabBody key={controller.tab.value} controller={controller} />
            </AfterFirstFrame>
          </div>
          {controller.detectLoading() && LoadingUtils.moreLoadingWidgets()}
        </div>
      }
    />
  );
}
