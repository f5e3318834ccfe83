// One participant: avatar, name, steps and, when the backend says so, a progress ring in the
// participant's colour. A tap opens another user's profile; one's own row does nothing.
import { memo } from 'react';
import { argb, Palette, parseHexColor, withOpacity } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { useTexts } from '@/common/utils/use_texts';
import type { JoinedUser } from '../../models/joined_users_model';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import css from './details.module.css';

/** The ring's two colours: the participant's colour, and the same at 5 % for the rest. */
export function ringColors(text: string | undefined): { fill: string; rest: string } {
  const value = parseHexColor(text);
  if (value === undefined) return { fill: ColorUtilsCommon.mainTextColor, rest: argb(Palette.transparent) };
  return { fill: argb(value), rest: argb(withOpacity(value, 0.05)) };
}

function ProgressRing({ value, color }: { value: number; color: string | undefined }) {
  const { fill, rest } = ringColors(color);
  const shown = Math.max(0, Math.min(100, value));
  const r = 21;
  const circumference = 2 * Math.PI * r;
  return (
    <span className={css.ring} data-testid="participant-ring" data-fill={fill} data-rest={rest}>
      <svg viewBox="0 0 48 48" width={44} height={44} aria-hidden>
        <circle cx={24} cy={24} r={r} fill="none" stroke={rest} strokeWidth={4} />
        <circle
          cx={24}
          cy={24}
          r={r}
          fill="none"
          stroke={fill}
          strokeWidth={4}
          strokeDasharray={`${(circumference * shown) / 100} ${circumference}`}
          transform="rotate(-90 24 24)"
        />
      </svg>
      <span className={css.ringText} style={StyleUtilsChallengeDetails.participantPercent}>
        {shown}%
      </span>
    </span>
  );
}

/** Drawn again only when its participant changes: a next page leaves the rows above alone. */
export const ParticipantListItem = memo(function ParticipantListItem({
  user,
  onOpenUser,
}: {
  user: JoinedUser;
  /** Opens the participant's profile; absent: the row opens nothing (one's own row, or a row without a user). */
  onOpenUser?: (userId: number) => void;
}) {
  const texts = useTexts();
  const userId = user.userId;
  const open = onOpenUser && userId !== undefined ? () => onOpenUser(userId) : undefined;
  return (
    <div
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      className={css.participant}
      data-testid="participant-row"
      data-user-id={user.userId}
      onClick={open}
    >
      <CircleAvatar src={user.imageUrl ?? ''} size={40} />
      <div className={css.participantText}>
        <span className={css.oneLine} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
          {user.fullname ?? ''}
        </span>
        <span style={StyleUtilsChallengeDetails.participantSubTitle}>
          {`${user.totalSteps ?? ''} ${texts.commonStep}.`}
        </span>
      </div>
      {user.progress === true && <ProgressRing value={user.progressValue ?? 0} color={user.color} />}
    </div>
  );
});
