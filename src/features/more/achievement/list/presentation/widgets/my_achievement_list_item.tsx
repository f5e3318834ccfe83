/*
 * Draws one achievement as a row of picture, texts and lock, with the claim chip below it where
 * one is due. It keeps no state: the page passes in the achievement, which list it belongs to and
 * what a tap does, and the item reports the tap through `onTake`.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import type { AchievementEntity } from '../../domain/entities/achievement_list_response_entity';
import { ColorUtilsMyAchievementList } from '../../core/color_utils';
import { StyleUtilsMyAchievementList } from '@/common/core/app_theme/style_utils_my_achievement_list';
import css from './my_achievement_list.module.css';

/**
 * Stands in for an achievement that came without a picture address.
 */
const STEP_PICTURE = 'assets/icons/achievement/step.png';
const LOCK = 'assets/svgs/common/lock.svg';

/**
 * Built once when the module loads. The colour comes after the spread so that it replaces any
 * colour of the shared style.
 */
const titleStyle = {
  ...StyleUtilsWidgetsCommon.radioGroupSelectedItem,
  color: ColorUtilsMyAchievementList.itemTitle,
};
const coinStyle = {
  ...StyleUtilsMyAchievementList.achievementItemSubTitle,
  color: ColorUtilsMyAchievementList.itemSubTitle,
};

/** The filled chip that takes the coins; a tap runs `onTap`. */
function TakeChip({ label, onTap }: { label: string; onTap: () => void }) {
  // The chip does not disable itself while a claim runs; a second tap calls `onTap` again and it
  // is the claim bloc that drops it.
  return (
    <button
      type="button"
      className={css.chip}
      style={StyleUtilsWidgetsCommon.progressPercent}
      onClick={onTap}
      data-testid="achievement-take"
    >
      {label}
    </button>
  );
}

/** One achievement: picture, title and reward; a reached one whose coins wait has the chip that takes them. */
export function MyAchievementListItem({
  achievement,
  isCompleted,
  takeLabel,
  onTake,
}: {
  achievement: AchievementEntity;
  /**
   * Set by the page from the list the item came from, not read from the achievement itself.
   */
  isCompleted: boolean;
  takeLabel: string;
  onTake: () => void;
}) {
  // The chip needs both conditions: a reached item whose `showButton` is false or missing has
  // none, and neither has an open one with `showButton` true. A missing title or reward is drawn
  // as empty text.
  return (
    <div
      className={isCompleted ? `${css.item} ${css.itemCompleted}` : css.item}
      data-testid={isCompleted ? 'achievement-completed' : 'achievement-open'}
    >
      <div className={css.row}>
        <span
          className={isCompleted ? css.picture : `${css.picture} ${css.pictureOpen}`}
        >
          {achievement.imageUrl !== undefined ? (
            <NetworkImage
              src={achievement.imageUrl}
              fit="contain"
              className={css.networkPicture}
              testId="achievement-picture"
            />
          ) : (
            <AssetImage src={STEP_PICTURE} width={32} height={32} />
          )}
        </span>
        <span className={css.texts}>
          <span className={isCompleted ? css.title : `${css.title} ${css.titleOpen}`} style={titleStyle}>
            {achievement.title ?? ''}
          </span>
          <span className={css.coinText} style={coinStyle}>
            {achievement.coinText ?? ''}
          </span>
        </span>
        {!isCompleted && <AssetImage src={LOCK} width={24} height={24} alt="locked" />}
      </div>
      {isCompleted && achievement.showButton === true && (
        <TakeChip label={takeLabel} onTap={onTake} />
      )}
    </div>
  );
}
