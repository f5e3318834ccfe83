// Pieces both challenge cards (and the details header) draw: the creator line, the sponsor
// block and the opening of a challenge's details page.
import { useCallback } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { TokenText } from '@/common/widgets/text/token_text';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { StyleUtilsChallengesList } from '@/common/core/app_theme/style_utils_challenges_list';
import type {
  FriendUser,
  SingleAttendedModel,
  Sponsor,
} from '@/features/challenges/list/models/attends_model';
import css from './cards.module.css';

/** Opens the details page of a challenge; a challenge without a decimal id opens nothing. */
export function useOpenChallenge(): (challenge: SingleAttendedModel) => void {
  const nav = useNavigator();
  return useCallback(
    (challenge) => {
      const id = parseDecimalId(challenge.id);
      if (id !== undefined) void nav.push(RouteLocations.challengeDetails(id));
    },
    [nav],
  );
}

/** "challenge.createdby" with "@username" drawn as the creator's name. */
export function CreatorLine({ creator }: { creator: FriendUser | undefined }) {
  if (!creator) return null;
  return (
    <div className={css.creator} data-testid="challenge-creator">
      <CircleAvatar src={creator.avatarUrl} size={20} />
      <span style={StyleUtilsChallengesList.createdBy}>
        <TokenText
          text={new TranslationConst().challengeCreatedby}
          token="@username"
          replacement={<b style={StyleUtilsChallengesList.createdByName}>{creator.fullname ?? ''}</b>}
        />
      </span>
    </div>
  );
}

const companyName: TextStyle = { ...StyleUtilsWidgetsCommon.commonSlideProductItemCompany, fontSize: 11 };

/** The sponsor's heading over its chip (logo and name). */
export function SponsorBlock({
  sponsor,
  labelStyle = StyleUtilsChallengesList.sponsorLabel,
  onTap,
}: {
  sponsor: Sponsor;
  labelStyle?: TextStyle;
  onTap?: () => void;
}) {
  const chip = (
    <span className={css.sponsorChip}>
      <NetworkImage src={sponsor.imageUrl} className={css.sponsorLogo} />
      <span className={css.oneLine} style={companyName}>
        {sponsor.name ?? ''}
      </span>
    </span>
  );
  return (
    <div className={css.sponsor} data-testid="challenge-sponsor">
      <span style={labelStyle}>{sponsor.label ?? ''}</span>
      {onTap ? (
        <button
          type="button"
          className={css.plainButton}
          onClick={onTap}
          data-testid="challenge-sponsor-chip"
        >
          {chip}
        </button>
      ) : (
        chip
      )}
    </div>
  );
}
