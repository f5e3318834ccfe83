// The compact card of a joined challenge: thumbnail and title, the user's progress, the number
// of participants and the creator. A tap opens the challenge.
import { memo } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { LinearStepProgress } from '@/common/widgets/progress/linear_step_progress';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
import { ColorUtilsChallengesList } from '@/common/core/app_theme/color_utils_challenges_list';
import type { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { CreatorLine, useOpenChallenge } from './card_parts';
import css from './cards.module.css';

/**
 * Built once when the module loads and shared by the cards. The colour comes after the spread,
 * since the later key wins over the button style's own colour.
 */
const titleStyle = { ...StyleUtils.commonButton, color: StyleUtilsWidgetsCommon.radioGroupItem.color };

/**
 * As with the full card, memo skips the redraw while the same challenge object is passed, so
 * changed progress has to arrive in a new object.
 */
export const JoinedGameWidget = memo(function JoinedGameWidget({
  challenge,
}: {
  challenge: SingleAttendedModel;
}) {
  const open = useOpenChallenge();
  const texts = useTexts();
  const chip = StyleUtilsMainSearch.appBarChipTitle;
  // Only a literal true counts; undefined and false both hide the bar and empty the percentage
  // text. The percentage span itself stays in the row, so the participants figure remains its
  // second child.
  const progress = challenge.progress === true;
  // Feeds both the bar and the text, which keeps them in step. With progress true and no
  // progressValue the bar gets 0 and the text starts with "0%"; with 45 it starts with "45%".
  const value = challenge.progressValue ?? 0;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${css.card} ${css.joined}`}
      data-testid="joined-game"
      data-challenge-id={challenge.id}
      onClick={() => open(challenge)}
      onKeyDown={(e) => {
        // The div needs this to open from the keyboard, because browsers turn Enter into a click
        // only for native controls.
        if (e.key === 'Enter') open(challenge);
      }}
    >
      <div className={css.joinedHead}>
        <NetworkImage src={challenge.imageUrl ?? ''} className={css.thumb} />
        <span style={titleStyle}>{challenge.title ?? ''}</span>
      </div>
      {progress && (
        <LinearStepProgress
          value={value}
          color={ColorUtilsChallengesList.progressFill}
          trackColor={ColorUtilsChallengesList.progressTrack}
          testId="joined-progress"
        />
      )}
      <div className={css.joinedFigures}>
        <span style={chip} data-testid="joined-percent">
          {progress ? `${value}% ${texts.challengeCompleted}` : ''}
        </span>
        <span style={chip} data-testid="joined-participants">
          <span style={StyleUtilsWidgetsCommon.textAreaLabel}>{challenge.totalJoiners ?? ''}</span>{' '}
          {texts.challengeParticipant}
        </span>
      </div>
      <CreatorLine creator={challenge.friendUser} />
    </div>
  );
});
