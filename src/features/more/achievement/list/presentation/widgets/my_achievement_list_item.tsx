import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import type { AchievementEntity } from '../../domain/entities/achievement_list_response_entity';
import { ColorUtilsMyAchievementList } from '../../core/color_utils';
import { StyleUtilsMyAchievementList } from '@/common/core/app_theme/style_utils_my_achievement_list';
import css from './my_achievement_list.module.css';

const STEP_PICTURE = 'assets/icons/achievement/step.png';
const LOCK = 'assets/svgs/common/lock.svg';

/** A filled chip with a label; a tap runs `onTap`. */
function TextChip({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.chip}
      style={{ background: color, ...StyleUtilsWidgetsCommon.progressPercent }}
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
  isCompleted: boolean;
  takeLabel: string;
  onTake: () => void;
}) {
  return (
    <div
      className={css.item}
      style={{
        background: isCompleted
          ? ColorUtilsMyAchievementList.completedItem
          : ColorUtilsCommon.companyChipColor,
      }}
      data-testid={isCompleted ? 'achievement-completed' : 'achievement-open'}
    >
      <div className={css.row}>
        <span
          className={css.picture}
          style={{
            background: ColorUtilsMyAchievementList.itemIconBackground,
            opacity: isCompleted ? 1 : 0.4,
          }}
        >
          {achievement.imageUrl !== undefined ? (
            <NetworkImage
              src={achievement.imageUrl}
              fit="contain"
              style={{ width: 40, height: 40, flex: 'none' }}
              testId="achievement-picture"
            />
          ) : (
            <AssetImage src={STEP_PICTURE} width={32} height={32} />
          )}
        </span>
        <span className={css.texts}>
          <span
            className={css.title}
            style={{
              ...StyleUtilsWidgetsCommon.radioGroupSelectedItem,
              color: ColorUtilsMyAchievementList.itemTitle,
              opacity: isCompleted ? 1 : 0.6,
            }}
          >
            {achievement.title ?? ''}
          </span>
          <span
            className={css.coinText}
            style={{
              ...StyleUtilsMyAchievementList.achievementItemSubTitle,
              color: ColorUtilsMyAchievementList.itemSubTitle,
            }}
          >
            {achievement.coinText ?? ''}
          </span>
        </span>
        {!isCompleted && <AssetImage src={LOCK} width={24} height={24} alt="locked" />}
      </div>
      {isCompleted && achievement.showButton === true && (
        <TextChip label={takeLabel} color={ColorUtilsMyAchievementList.takeChip} onTap={onTake} />
      )}
    </div>
  );
}
