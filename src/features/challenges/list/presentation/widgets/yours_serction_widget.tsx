// The "me" tab: the challenges the user joined (two at a time, with "more") and the ones the
// user created, or the way to create one.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { DropDownArrowIcon } from '@/common/widgets/images/icons';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { CHALLENGES_UPDATE_ID, ChallangesController } from '@/controllers/challanges_controller';
import { errorText } from '@/core/error/failure_text';
import { useController } from '@/core/state/react';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ChallengeCards } from './challenge_cards';
import { JoinedGameWidget } from '@/controllers/widgets/challenge_cards/joined_game_widget';
import { SmallGreenButton } from './small_green_button';
import css from './list_widgets.module.css';

/**
 * Both headings of the own tab show this one picture.
 */
export const SECTION_ICON = 'assets/icons/bottom_nav/bottom_nav_challenges_selected.png';

function Heading({ text }: { text: string }) {
  return (
    <h2 className={css.heading}>
      <AssetImage src={SECTION_ICON} width={20} height={20} />
      <span style={StyleUtilsWidgetsCommon.commonSectionTitle}>{text}</span>
    </h2>
  );
}

/**
 * Takes the controller by class instead of as a prop, so it must be rendered under a page that has
 * registered it, as ChallengesPage does. The two lists are judged separately: one can show its
 * error while the other shows its rows.
 */
export function YoursSectionWidget() {
  const controller = useController(ChallangesController, CHALLENGES_UPDATE_ID);
  const texts = useTexts();
  const nav = useNavigator();
  const attended = controller.attended;
  const joined = attended.items;
  const total = attended.total;
  // An unknown total hides the button, and so does a complete list. With a total of 5 and pages of
  // two, it shows at 2 and 4 rows and goes at 5, since 5 < 5 is false.
  const showMore = joined.length > 0 && total !== undefined && joined.length < total;
  const created = controller.list('me');
  // Asks one list after the other, so the promise given to the pull settles only when both
  // requests are done.
  const refresh = async () => {
    await controller.getAttended(false);
    await controller.getChallangesList('me');
  };
  let createdRows;
  // A failed first load has no rows either; without this test coming first, it would show the
  // invitation to create a challenge.
  if (created.failed && created.items.length === 0) {
    createdRows = <LoadErrorView text={errorText(created.error)} compact testId="challenges-me-failed" />;
  } else if (created.items.length === 0) {
    createdRows = (
      <div className={css.empty} data-testid="challenges-me-empty">
        {LoadingUtils.noDataWidget({ subTitle: texts.challengeYouaddedchallenge })}
        <SmallGreenButton
          label={texts.challengeCreatechallenge}
          testId="create-challenge"
          onTap={() => void nav.push(RoutePaths.challengeCreate)}
        />
      </div>
    );
  } else {
    // The scroll controller is attached to the whole section below, so the cards move together
    // with the joined rows above them.
    createdRows = <ChallengeCards items={created.items} scroll={controller.scrollController} />;
  }
  // Pull-to-refresh asks both lists again.
  const joinedFailed = attended.failed && joined.length === 0;
  // An empty joined list that did not fail loses its heading too, while the heading for created
  // challenges stays. During a next-page load the loading row takes the place of the "more"
  // button, so a second tap cannot ask for the same page. Row keys add the index because an id may
  // be missing.
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={controller.scrollController.attach} testId="challenges-me">
      <div className={css.list}>
        {(joined.length > 0 || joinedFailed) && <Heading text={texts.challengeYoujoinedgames} />}
        {joinedFailed && <LoadErrorView text={errorText(attended.error)} compact testId="attended-failed" />}
        {joined.map((c, i) => (
          <JoinedGameWidget key={`${c.id ?? ''}:${i}`} challenge={c} />
        ))}
        {showMore &&
          (attended.loadingMore ? (
            LoadingUtils.moreLoadingWidgets()
          ) : (
            <button
              type="button"
              className={css.more}
              data-testid="attended-more"
              onClick={() => void controller.getAttended(true)}
            >
              <span style={StyleUtilsChallengeDetails.participantSeeMore}>{texts.commonMore}</span>
              <DropDownArrowIcon size={18} color={StyleUtilsChallengeDetails.participantSeeMore.color} />
            </button>
          ))}
        <Heading text={texts.challengeCreatedfromyou} />
        {createdRows}
      </div>
    </PullToRefresh>
  );
}
