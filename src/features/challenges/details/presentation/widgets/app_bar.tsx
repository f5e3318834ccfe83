// The header of the details page: the cover under a dark gradient, the back button, the status
// with its countdown and the sponsor.
import { argb, Palette } from '@/common/core/colors';
import { backendColor } from '@/common/core/color_utils';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { TIMER_UPDATE_ID, type ChallengeDetailPageState } from '@/controllers/challenge_detail_controller';
import { useControllerUpdates } from '@/core/state/react';
import { parseDecimalId } from '@/core/utils/decimal_id';
import type { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { SponsorBlock } from '@/controllers/widgets/challenge_cards/card_parts';
import { useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { StyleUtilsChallengeDetailsPage } from '../../core/page_styles';
import { ChallengeCountdown } from './challenge_countdown';
import css from './details.module.css';

/**
 * Matters only together with remainingTime: showsCountdown hides the countdown for this id while
 * no time was sent, and shows it once there is one.
 */
const WAITING_STATUS_ID = 1;

/** The status shows its label alone when it is over, or waiting without a time; else a countdown too. */
export function showsCountdown(challenge: SingleAttendedModel): boolean {
  // Tested first, so a challenge with status 2 gives false even when it still carries a
  // remainingTime.
  if (challenge.isEnded) return false;
  // Only a missing time counts as no time: status 1 with remainingTime undefined gives false,
  // while status 1 with remainingTime 0 gives true, as does any status other than 1 and 2.
  return !(challenge.status.id === WAITING_STATUS_ID && challenge.remainingTime === undefined);
}

/**
 * Two separate checks decide what appears. The challenge picks the layout through showsCountdown;
 * within the countdown layout, the page state's timerVisible and countdownEnd decide whether the
 * clock is drawn, so the label can stand alone there too.
 */
function StatusBlock({
  challenge,
  state,
  onZero,
}: {
  challenge: SingleAttendedModel;
  state: ChallengeDetailPageState;
  /**
   * Handed on to ChallengeCountdown, which calls it when a count that began above zero runs out;
   * an end already past never calls it.
   */
  onZero: () => void;
}) {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  useControllerUpdates(state, TIMER_UPDATE_ID);
  const color = backendColor(challenge.status.color);
  if (!showsCountdown(challenge)) {
    return (
      <span style={{ ...StyleUtilsChallengeDetailsPage.statusLabel, color }} data-testid="challenge-status">
        {challenge.status.label ?? ''}
      </span>
    );
  }
  return (
    <div className={css.status}>
      <span
        style={{ ...StyleUtilsChallengeDetails.appBarLeftTimeTitle, color }}
        data-testid="challenge-status"
      >
        {challenge.status.label ?? ''}
      </span>
      {state.timerVisible && state.countdownEnd !== undefined && (
        <ChallengeCountdown
          end={state.countdownEnd}
          onZero={onZero}
          style={StyleUtilsChallengeDetailsPage.countdown}
        />
      )}
    </div>
  );
}

/**
 * Takes no subscription of its own: the timer updates are followed inside StatusBlock, which gets
 * the state and the zero callback from here.
 */
export function ChallengeDetailsAppBar({
  challenge,
  state,
  fromCreate,
  onCountdownZero,
}: {
  challenge: SingleAttendedModel;
  state: ChallengeDetailPageState;
  fromCreate: boolean;
  onCountdownZero: () => void;
}) {
  const nav = useNavigator();
  const back = () => {
    // Opened at the end of creation: the details page and the three creation pages go together.
    const pages = fromCreate ? 4 : 1;
    // A pop that reports failure ends the loop, so with fewer than four pages to close the back
    // button stops early instead of going on popping.
    for (let i = 0; i < pages; i++) if (!nav.pop()) break;
  };
  const sponsor = challenge.sponsor;
  // Without a usable id the sponsor is still drawn, but gets no onTap and so opens no company
  // page.
  const sponsorId = parseDecimalId(sponsor?.id);
  return (
    <header className={css.header} data-testid="challenge-header">
      <NetworkImage src={challenge.imageUrl ?? ''} className={css.cover} />
      <div className={css.shade} />
      <div className={css.back}>
        <CustomIconButton
          icon={BACK_ICON}
          color={argb(Palette.transparent)}
          iconColor={argb(Palette.white)}
          onTap={back}
          label="back"
          testId="challenge-back"
        />
      </div>
      <div className={css.headerBottom}>
        <StatusBlock challenge={challenge} state={state} onZero={onCountdownZero} />
        {sponsor && (
          <SponsorBlock
            sponsor={sponsor}
            labelStyle={StyleUtilsChallengeDetailsPage.sponsorLabel}
            onTap={
              sponsorId === undefined
                ? undefined
                : () => void nav.push(RouteLocations.companyDetails(sponsorId))
            }
          />
        )}
      </div>
    </header>
  );
}
