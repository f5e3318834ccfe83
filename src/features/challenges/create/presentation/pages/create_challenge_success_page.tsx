// The end of challenge creation: congratulations, inviting friends to the new challenge, and the
// close button that opens its details page. The back key does nothing here.
import { useEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { useTexts } from '@/common/utils/use_texts';
import { BackGuard } from '@/common/widgets/utils/back_guard';
import { useIsCurrentPage, useNavigator } from '@/routing/navigator_view';
import { RouteLocations } from '@/routing/route_paths';
import { CreateChallengeAssets } from '../../core/assets';
import { showCreateChallengeInviteFriendBottomSheet } from '../widgets/create_challenge_invite_friend_bottom_sheet';
import { StyleUtilsCreateChallenge } from '../../core/style_utils';
import css from './pages.module.css';

export const SUCCESS_TITLE = 'Təbrikləər!';
export const SUCCESS_TEXT = 'Oyun müvəfəqqiyyətlə paylaşılmışdır.';
export const INVITE_FRIENDS = 'Dostlarını dəvət et';

export function CreateChallengeSuccessPage({ challengeId }: { challengeId: number }) {
  const nav = useNavigator();
  const texts = useTexts();
  // Only while it is the page on top: the details page opened over it takes the back key.
  const current = useIsCurrentPage();
  useEffect(() => (current ? BackGuard.refuse() : undefined), [current]);

  // The sheet may be opened again once it is closed.
  const inviteFriends = () => void showCreateChallengeInviteFriendBottomSheet(challengeId, nav);

  return (
    <div className={css.successPage} data-testid="create-challenge-success">
      <div className={css.successBar}>
        <GreyIconButton
          icon={CreateChallengeAssets.close}
          label={texts.commonClose}
          testId="success-close"
          onTap={() => void nav.push(RouteLocations.challengeDetails(challengeId), true)}
        />
      </div>
      <div className={css.successBody}>
        <AssetImage src={CreateChallengeAssets.partyingFace} width={80} height={80} />
        <h1 className={css.successTitle} style={StyleUtilsCreateChallenge.successTitle}>
          {SUCCESS_TITLE}
        </h1>
        <p className={css.successText} style={StyleUtilsCreateChallenge.successText}>
          {SUCCESS_TEXT}
        </p>
      </div>
      <div className={css.successButton}>
        <CommonTextButton
          label={INVITE_FRIENDS}
          labelColor={argb(Palette.white)}
          fullWidth
          height={64}
          testId="success-invite"
          onPressed={inviteFriends}
        />
      </div>
    </div>
  );
}
