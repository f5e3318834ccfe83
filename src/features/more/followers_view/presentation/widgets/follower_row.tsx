/*
 * Draws one user of a followers or following list and picks the action that fits the user's
 * status. The row sends no request for the chips or the avatar itself: presses go out through the
 * callbacks in its props, together with the parsed user id. The follow button receives its result
 * callbacks unchanged. Because the component is memoised, a parent should pass stable callbacks; a
 * new function on each render would redraw each row.
 */
import { memo } from 'react';
import { ActionChip } from '@/common/widgets/buttons/action_chip';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { FollowButtonWidget } from '@/controllers/widgets/follow_button_widget';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { StyleUtilsFollowersView } from '../../core/style_utils';
import type { SingleFollowerModel } from '../../models/single_follower_model';
import css from './follower_row.module.css';

export interface FollowerRowProps {
  row: SingleFollowerModel;
  isFollowers: boolean;
  texts: TranslationConst;
  /** While the row's answer runs its chips ignore presses. */
  answering: boolean;
  onOpenProfile: (userId: number) => void;
  onAnswer: (userId: number, accept: boolean) => void;
  /**
   * The result may be undefined, so the user id is passed separately to identify the row.
   */
  onUnfollowed: (result: SingleFollowerModel | undefined, userId: number) => void;
  onFollowed: (result: SingleFollowerModel | undefined, userId: number) => void;
  /** A follow change whose outcome is unknown: the list is asked again. */
  onOutcomeUnknown: () => void;
}

/**
 * One user: avatar, name, number, and the row's action. A request to the signed-in user (status
 * 0 on the followers page) is answered by two chips; every other row has the follow button,
 * which needs the whole status to be drawn.
 */
export const FollowerRow = memo(function FollowerRow(p: FollowerRowProps) {
  const { row, texts } = p;
  // Without a usable id the row still shows its texts, but it has no action, its avatar button is
  // disabled and the data-user-id attribute is left out.
  const userId = parseDecimalId(row.userId);
  const status = row.status;
  let action = null;
  // Compared with undefined because 0 is a meaningful status; a plain truth test would drop the
  // very rows that need the two chips.
  if (userId !== undefined && status?.id !== undefined) {
    // Status 0 gets chips only on the followers page. On the following page the same status goes
    // on to the follow button.
    if (p.isFollowers && status.id === 0) {
      action = (
        <div className={css.actions}>
          <ActionChip
            kind="primary"
            label={texts.commonAccept}
            disabled={p.answering}
            onPressed={() => p.onAnswer(userId, true)}
            testId="follower-accept"
          />
          <ActionChip
            kind="plain"
            label={texts.commonReject}
            disabled={p.answering}
            onPressed={() => p.onAnswer(userId, false)}
            testId="follower-reject"
          />
        </div>
      );
    } else if (status.label !== undefined && status.color !== undefined && status.bgColor !== undefined) {
      // Reached only when label and both colours are present; an empty label or a colour of 0
      // still counts. If one is missing, the row is drawn without an action.
      action = (
        <FollowButtonWidget
          followStatus={status.id}
          userId={userId}
          label={status.label}
          labelColor={status.color}
          backgroundColor={status.bgColor}
          isFollower={p.isFollowers}
          onUnfollowed={p.onUnfollowed}
          onFollowed={p.onFollowed}
          onOutcomeUnknown={p.onOutcomeUnknown}
        />
      );
    }
  }
  return (
    <div className={css.row} data-testid="follower-row" data-user-id={userId}>
      <button
        type="button"
        className={css.avatar}
        aria-label={row.fullname ?? ''}
        disabled={userId === undefined}
        onClick={() => userId !== undefined && p.onOpenProfile(userId)}
      >
        <CircleAvatar src={row.imageUrl} size="calc(48 * var(--w, 1px))" />
      </button>
      <div className={css.texts}>
        <p className={css.name} style={StyleUtilsFollowersView.rowName}>
          {row.fullname ?? ''}
        </p>
        {row.phoneNumber ? (
          <p className={css.phone} style={StyleUtilsFollowersView.phone}>
            {row.phoneNumber}
          </p>
        ) : null}
      </div>
      {action}
    </div>
  );
});
