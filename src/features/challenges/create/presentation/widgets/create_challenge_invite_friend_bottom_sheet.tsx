// The invitation sheet of a challenge: the user's followers, each with its own send button, and
// one control that invites them all. The details page and the end of the creation flow open it.
import { useEffect, useState } from 'react';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { SendOutlinedIcon } from '@/common/widgets/images/icons';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { ProfileController } from '@/controllers/profile_controller';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { useControllerUpdates } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { ColorUtilsRatingModal } from '@/common/core/app_theme/color_utils_rating_modal';
import { StyleUtilsRatingModal } from '@/common/core/app_theme/style_utils_rating_modal';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import type { PageNavigator } from '@/routing/navigator';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsInviteFriend } from '../../core/invite_friend_styles';
import { CreateChallengeInviteFriendState } from './create_challenge_invite_friend_state';
import frame from '@/common/widgets/utils/sheet_frame.module.css';
import css from './create_challenge_invite_friend_bottom_sheet.module.css';

function InviteRow({
  row,
  sending,
  onOpenUser,
  onSend,
}: {
  row: SingleFollowerModel;
  sending: boolean;
  onOpenUser: (() => void) | undefined;
  onSend: () => void;
}) {
  const texts = useTexts();
  return (
    <div className={css.row} data-testid="invite-row" data-user-id={row.userId}>
      <button
        type="button"
        className={css.person}
        disabled={onOpenUser === undefined}
        onClick={onOpenUser}
        data-testid="invite-row-person"
      >
        <CircleAvatar src={row.imageUrl ?? ''} size="calc(40 * var(--w, 1px))" />
        <span className={css.name} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
          {row.fullname ?? ''}
        </span>
      </button>
      <button
        type="button"
        className={css.send}
        style={StyleUtilsInviteFriend.rowButton}
        disabled={row.sent}
        aria-busy={sending || undefined}
        onClick={onSend}
        data-testid="invite-row-send"
      >
        {row.sent ? texts.challengeSended : texts.challengeSend}
      </button>
    </div>
  );
}

/**
 * `onOpenUser` is optional: without it the sheet still sends invitations, but no row leads to a
 * profile.
 */
export interface CreateChallengeInviteFriendBottomSheetProps {
  /** The challenge the invitations are for. */
  challengeId: number;
  /** Opens another user's profile over the sheet, which waits beneath it. */
  onOpenUser?: (userId: number) => void;
  /** Closes the sheet (the cancel button). */
  onClose: () => void;
}

/** The sheet's face; it loads the followers once, when it starts. */
export function CreateChallengeInviteFriendBottomSheet({
  challengeId,
  onOpenUser,
  onClose,
}: CreateChallengeInviteFriendBottomSheetProps) {
  const texts = useTexts();
  const [state] = useState(() => new CreateChallengeInviteFriendState(challengeId));
  useControllerUpdates(state);

  useStartOnce(() => void state.getFollowingUsers());

  // Answers still on their way when the sheet goes change nothing.
  const leave = useCloseOnLeave();
  useEffect(() => {
    leave.current = state;
  }, [leave, state]);

  const ownId = Get.maybeFind(ProfileController)?.me?.data?.user?.id;
  let list;
  if (state.loading) {
    list = <div className={frame.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (state.failed) {
    list = (
      <div className={frame.center}>
        <LoadErrorView
          text={errorText(state.error)}
          onRetry={() => void state.getFollowingUsers()}
          compact
          testId="invite-failed"
        />
      </div>
    );
  } else {
    list = state.users.map((row, i) => {
      const userId = row.userId;
      const opens = onOpenUser !== undefined && userId !== undefined && userId !== ownId;
      return (
        <InviteRow
          key={`${userId ?? ''}:${i}`}
          row={row}
          sending={userId !== undefined && state.isSending(userId)}
          onOpenUser={opens ? () => onOpenUser(userId) : undefined}
          onSend={() => void state.sendOne(row)}
        />
      );
    });
  }

  return (
    <div
      className={`${frame.frame} ${css.sheet}`}
      data-testid="invite-friends-sheet"
      data-challenge-id={challengeId}
    >
      <span className={`${frame.handle} ${css.handle}`} />
      <h2 className={frame.title} style={StyleUtilsRatingModal.title}>
        {texts.challengeInvitefriends}
      </h2>
      <div className={`${frame.list} ${css.list}`} data-testid="invite-list">
        {list}
      </div>
      <button
        type="button"
        className={css.inviteAll}
        // Nobody to invite is known while the followers failed to load.
        disabled={state.failed}
        aria-busy={state.isSending('all') || undefined}
        onClick={() => void state.sendAll()}
        data-testid="invite-all"
      >
        <SendOutlinedIcon size={20} color={StyleUtilsInviteFriend.inviteAll.color} />
        <span style={StyleUtilsInviteFriend.inviteAll}>{texts.challengeInvitesendallfriends}</span>
      </button>
      <CommonTextButton
        label={texts.commonCancel}
        labelColor={ColorUtilsCommon.pinValueItemBorder}
        backgroundColor={ColorUtilsRatingModal.ratingItemBackgroundOwner}
        fullWidth
        height={64}
        onPressed={onClose}
        testId="invite-cancel"
      />
    </div>
  );
}

/**
 * Opens the invitation sheet for the challenge over the page; `nav` is the navigator of the page
 * that opens it. A tap on a follower opens that user's profile; back from it finds the sheet as
 * it was. Resolves when the sheet closes.
 */
export async function showCreateChallengeInviteFriendBottomSheet(
  challengeId: number,
  nav: PageNavigator,
): Promise<void> {
  const sheet = showModalBottomSheet<void>(
    (close) => (
      <CreateChallengeInviteFriendBottomSheet
        challengeId={challengeId}
        onClose={() => close()}
        onOpenUser={(userId) => void nav.push(RoutePaths.userDetail, userId)}
      />
    ),
    { label: new TranslationConst().challengeInvitefriends, fullHeight: true },
  );
  await sheet;
}
