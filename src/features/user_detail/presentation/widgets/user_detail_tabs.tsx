// The two tabs of a followed user's profile: the reached achievements and the challenges.
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { FAVORITES_ICON } from '@/common/widgets/sections/section_icons';
import { ChallengeListItem } from '@/controllers/widgets/challenge_cards/challenge_list_item';
import { JoinedGameWidget } from '@/controllers/widgets/challenge_cards/joined_game_widget';
import { StyleUtilsUserDetail } from '../../core/style_utils';
import type { UserDetailModel } from '../../models/user_detail_model';
import { UserAchievmentView } from './user_achievment_view';
import css from './user_detail_tabs.module.css';

const CHALLENGES_ICON = 'assets/icons/bottom_nav/bottom_nav_challenges_selected.png';

/**
 * The section title is drawn only when there is at least one achievement; with none, the tab holds
 * just an empty list container. Keys join the id with the position, so two achievements without an
 * id, at positions 0 and 1, still get the distinct keys ":0" and ":1".
 */
export function UserAchievmentTab({ detail }: { detail: UserDetailModel }) {
  const texts = useTexts();
  return (
    <div className={css.tab} data-testid="user-achievements-tab">
      {detail.achievements.length > 0 && (
        <CommonSectionWidget icon={FAVORITES_ICON} title={texts.commonReachedachivmenttitle} />
      )}
      <div className={css.list}>
        {detail.achievements.map((a, i) => (
          <UserAchievmentView key={`${a.id ?? ''}:${i}`} achievement={a} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shared by the joined and created sections below, so both carry the same icon and text style;
 * `testId` is what tells them apart in tests.
 */
function Heading({ title, testId }: { title: string; testId: string }) {
  return (
    <div className={css.heading} data-testid={testId}>
      <AssetImage src={CHALLENGES_ICON} width={16} height={16} />
      <span style={StyleUtilsUserDetail.tabHeading}>{title}</span>
    </div>
  );
}

export function UserChallengesTab({ detail }: { detail: UserDetailModel }) {
  const texts = useTexts();
  // `challenges` may be absent, and so may either list inside it. Falling back to an empty array
  // lets the length check and the `map` calls below run without further checks.
  const joined = detail.challenges?.joined ?? [];
  const created = detail.challenges?.created ?? [];
  // The two sections treat an empty list differently: without joined challenges the whole joined
  // block disappears, heading included, while the created heading is drawn even above an empty
  // list.
  return (
    <div className={css.tab} data-testid="user-challenges-tab">
      {joined.length > 0 && (
        <>
          <Heading title={texts.commonJoinedgames} testId="user-joined-heading" />
          <div className={css.list}>
            {joined.map((c, i) => (
              <JoinedGameWidget key={`${c.id ?? ''}:${i}`} challenge={c} />
            ))}
          </div>
        </>
      )}
      <Heading title={texts.commonCreatedbyyours} testId="user-created-heading" />
      <div className={css.list}>
        {created.map((c, i) => (
          <ChallengeListItem key={`${c.id ?? ''}:${i}`} challenge={c} />
        ))}
      </div>
    </div>
  );
}
