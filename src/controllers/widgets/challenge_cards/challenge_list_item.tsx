// The full challenge card: cover with chips, the friends line, title, description, creator,
// the join hint and the sponsor. A tap opens the challenge.
import { memo } from 'react';
import { backendColor, ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { StyleUtilsChallengesList } from '@/common/core/app_theme/style_utils_challenges_list';
import type { SingleAttendedModel, TypeList } from '@/features/challenges/list/models/attends_model';
import { CreatorLine, SponsorBlock, useOpenChallenge } from './card_parts';
import css from './cards.module.css';

/**
 * Drawn 16 by 16 after the join text, so it shows only on cards where the join hint does.
 */
export const JOIN_ARROW = 'assets/icons/challenge/arrow_right.png';

/** One chip over the cover: its label on its colour, with its icon when it has one. */
export function TypeChip({ item }: { item: TypeList }) {
  // A missing or empty icon gives the plain test id and draws no image, so the two test ids tell
  // the two forms apart. The background hands backendColor a second colour to fall back on, while
  // the label colour passes none and relies on what backendColor does by itself.
  return (
    <span
      className={css.chip}
      data-testid={item.icon ? 'challenge-chip-icon' : 'challenge-chip'}
      style={{ background: backendColor(item.bgColor, ColorUtilsCommon.companyChipColor) }}
    >
      {item.icon && <NetworkImage src={item.icon} className={css.chipIcon} fit="contain" />}
      <span style={{ ...StyleUtilsWidgetsCommon.progressPercent, color: backendColor(item.color) }}>
        {item.label ?? ''}
      </span>
    </span>
  );
}

/** Drawn again only when its challenge (or the language) changes: a new page leaves it alone. */
export const ChallengeListItem = memo(function ChallengeListItem({
  challenge,
}: {
  /**
   * memo compares this prop by identity: a parent that draws again with the same object leaves the
   * card alone, and a field changed inside that object does not redraw it either. Pass a new
   * object to show new data.
   */
  challenge: SingleAttendedModel;
}) {
  // The returned callback checks the id itself, so the card can hand over any challenge; one whose
  // id does not parse still looks tappable but goes nowhere.
  const open = useOpenChallenge();
  const texts = useTexts();
  // An undefined userJoined counts as not joined. With userJoined undefined and isEnded false the
  // hint shows; with isEnded true it is hidden whatever userJoined says.
  const joinHint = challenge.userJoined !== true && !challenge.isEnded;
  // The friends line and the description are tested against undefined, so a count of 0 is still
  // drawn as "0". The sponsor block gets no onTap, which makes its chip a plain span: a tap on it
  // bubbles up and opens the challenge like the rest of the card.
  return (
    <div
      role="button"
      tabIndex={0}
      className={css.card}
      data-testid="challenge-list-item"
      data-challenge-id={challenge.id}
      onClick={() => open(challenge)}
      onKeyDown={(e) => {
        // A div gets no click from Enter as a native button would, so the key has to call the same
        // callback as the tap.
        if (e.key === 'Enter') open(challenge);
      }}
    >
      <div className={css.cover}>
        <NetworkImage src={challenge.imageUrl ?? ''} className={css.coverImage} />
        {challenge.typeList.length > 0 && (
          <div className={css.chips}>
            {challenge.typeList.map((item, i) => (
              <TypeChip key={i} item={item} />
            ))}
          </div>
        )}
      </div>
      <div className={css.body}>
        {challenge.totalFriendJoiners !== undefined && (
          <span style={StyleUtilsChallengesList.plain} data-testid="challenge-friends">
            {challenge.totalFriendJoiners}
          </span>
        )}
        <h3 className={css.title} style={StyleUtilsWidgetsCommon.commonSlideProductItemTitle}>
          {challenge.title ?? ''}
        </h3>
        {challenge.description !== undefined && (
          <p className={css.description} style={StyleUtilsChallengeDetails.pageSubTitle}>
            {challenge.description}
          </p>
        )}
        <CreatorLine creator={challenge.friendUser} />
        <div className={css.footer}>
          {joinHint && (
            <span className={css.joinHint} data-testid="challenge-join-hint">
              <span style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>{texts.challengeJoinyou}</span>
              <AssetImage src={JOIN_ARROW} width={16} height={16} />
            </span>
          )}
          {challenge.sponsor && <SponsorBlock sponsor={challenge.sponsor} />}
        </div>
      </div>
    </div>
  );
});
