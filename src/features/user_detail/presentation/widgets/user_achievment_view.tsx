// One achievement on another user's profile: picture, title and the blurred coin line.
import { backendColor } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useThemeMode } from '@/common/core/theme_mode';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { StyleUtilsMyAchievementList } from '@/common/core/app_theme/style_utils_my_achievement_list';
import { ColorUtilsUserDetail } from '../../core/style_utils';
import type { Achievement } from '../../models/user_detail_model';
import css from './user_detail_tabs.module.css';

/**
 * Bundled icons: the step icon stands in for a missing achievement picture, and the coin icon
 * precedes the coin text on each card.
 */
const STEP_ICON = 'assets/icons/achievement/step.png';
const COIN_ICON = 'assets/icons/point/coin_icon.png';

export function UserAchievmentView({ achievement }: { achievement: Achievement }) {
  const mode = useThemeMode();
  // Dark mode ignores the achievement's own colour, so all cards look alike there. In light mode
  // the backend's text is converted, with the fallback colour handed along for an achievement that
  // has none.
  const background =
    mode === 'dark'
      ? ColorUtilsUserDetail.achievementDark
      : backendColor(achievement.color, ColorUtilsUserDetail.achievementFallback);
  // The picture is chosen by truthiness, so an empty address gets the step icon just like an
  // absent one. A missing title or coin text becomes an empty string, and the coin icon is drawn
  // even then, which keeps the layout of the cards the same.
  return (
    <div className={css.achievement} style={{ background }} data-testid="user-achievement">
      <div className={css.achievementIcon}>
        {achievement.imageUrl ? (
          <NetworkImage src={achievement.imageUrl} fit="contain" className={css.achievementPicture} />
        ) : (
          <AssetImage src={STEP_ICON} width={32} height={32} />
        )}
      </div>
      <div className={css.achievementText}>
        <span className={css.achievementTitle} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
          {achievement.title ?? ''}
        </span>
        <span className={css.coinLine} data-testid="user-achievement-coin">
          <AssetImage src={COIN_ICON} width={12} height={12} />
          <span className={css.coinText} style={StyleUtilsMyAchievementList.achievementItemSubTitle}>
            {achievement.coinText ?? ''}
          </span>
        </span>
      </div>
    </div>
  );
}
