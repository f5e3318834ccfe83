// The "me" tab: the challenges the user joined (two at a time, with "more") and the ones the
// user created, or the way to create one.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { DropDownArrowIcon } from '@/common/widgets/images/icons';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { CHALLENGES_UPDATE_ID, ChallangesController } from '@/controllers/challanges_controller';
import { describeError } from '@/core/services/api/api_error';
import { useController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/features/challenges/details/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ChallengeListItem } from './challenge_list_item';
import { JoinedGameWidget } from './joined_game_widget';
import { SmallGreenButton } from './small_green_button';
import css from './list_widgets.module.css';

export const SECTION_ICON = 'assets/icons/bottom_nav/bottom_nav_challenges_selected.png';

/**
 * Takes the name of the failed load first and returns the catch handler, so each call site logs
 * under its own wording.
 */
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

function Heading({ text }: { text: string }) {
  return (
    <div className={css.heading}>
      <AssetImage src={SECTION_ICON} width={20} height={20} />
      <span style={StyleUtilsWidgetsCommon.commonSectionTitle}>{text}</span>
    </div>
  );
}

/**
 * Takes no props: it reads the controller that ChallengesPage registered and redraws under the
 * same update id.
 */
export function YoursSectionWidget() {
  const controller = useController(ChallangesController, CHALLENGES_UPDATE_ID);
  const texts = useTexts();
  const nav = useNavigator();
  const joined = controller.attendedItems;
  // Undefined until a page of joined challenges is there, which also keeps the "more" button
  // hidden.
  const total = controller.attendedPage?.total;
  // With 2 of 5 joined challenges loaded the button shows; at 5 of 5 it goes. An empty list hides
  // it whatever the total says, so the button never stands without cards above it.
  const showMore = joined.length > 0 && total !== undefined && joined.length < total;
  // The two loads run one after the other. The first catches its own failure, so the user's own
  // challenges are requested even when the joined ones could not be loaded.
  const refresh = async () => {
    await controller.getAttended(false).catch(logFailure('joined challenges'));
    await controller.getChallangesList('me', 0);
  };
  // The joined heading appears only with joined cards, while the heading for created challenges
  // always stays, over either the list or the empty state with its create button. While a further
  // page is loading the indicator replaces the "more" button, so a second tap cannot ask for the
  // same page again. Keys join id and position, which keeps cards with missing or repeated ids
  // apart.
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={controller.scrollController.attach} testId="challenges-me">
      <div className={css.list}>
        {joined.length > 0 && <Heading text={texts.challengeYoujoinedgames} />}
        {joined.map((c, i) => (
          <JoinedGameWidget key={`${c.id ?? ''}:${i}`} challenge={c} />
        ))}
        {showMore &&
          (controller.attendedLoadingMore ? (
            LoadingUtils.moreLoadingWidgets()
          ) : (
            <button
              type="button"
              className={css.more}
              data-testid="attended-more"
              onClick={() => controller.getAttended(true).catch(logFailure('more joined challenges'))}
            >
              <span style={StyleUtilsChallengeDetails.participantSeeMore}>{texts.commonMore}</span>
              <DropDownArrowIcon size={18} color={StyleUtilsChallengeDetails.participantSeeMore.color} />
            </button>
          ))}
        <Heading text={texts.challengeCreatedfromyou} />
        {controller.meItems.length === 0 ? (
          <div className={css.empty} data-testid="challenges-me-empty">
            {LoadingUtils.noDataWidget({ subTitle: texts.challengeYouaddedchallenge })}
            <SmallGreenButton
              label={texts.challengeCreatechallenge}
              testId="create-challenge"
              onTap={() => void nav.push(RoutePaths.challengeCreate)}
            />
          </div>
        ) : (
          controller.meItems.map((c, i) => <ChallengeListItem key={`${c.id ?? ''}:${i}`} challenge={c} />)
        )}
      </div>
    </PullToRefresh>
  );
}
