// A fixed placeholder of a profile view; nothing in the app opens it and it reads no profile.
import { argb, Palette } from '@/common/core/colors';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import css from './profile_view_page.module.css';

const SAMPLE_NAME = 'Nərmin Həsənova';
const SAMPLE_SINCE = '29 Avq 2022-dən bəri üzv';
/**
 * Fully transparent, and used for both the button and its icon in the page's bar, so that button
 * takes up room without being seen.
 */
const clear = argb(Palette.transparent);

/**
 * Shows the avatar asset above two constants and takes no props, so the text is the same whoever
 * is signed in.
 */
function UserInfoWidget() {
  return (
    <div className={css.info}>
      <span className={css.avatar}>
        <AssetImage src="assets/images/app_bar/user_avatar.png" width="100%" height="100%" fit="cover" />
      </span>
      <span className={css.name} style={StyleUtilsWidgetsCommon.modalTitle}>
        {SAMPLE_NAME}
      </span>
      <span className={css.since} style={StyleUtilsChallengeDetails.pageSubTitle}>
        {SAMPLE_SINCE}
      </span>
    </div>
  );
}

/**
 * The bar has three parts: the back button, the user block and a second button drawn in the
 * transparent colour. That last one mirrors the back button, and its wrapper is aria-hidden so
 * that screen readers pass over an element nobody can see.
 */
export function ProfileViewPage() {
  return (
    <div data-testid="profile-view-page" className={css.page}>
      <div className={css.bar}>
        <GreyIconButton icon={BACK_ICON} label="back" />
        <UserInfoWidget />
        <span aria-hidden className={css.balance}>
          <CustomIconButton icon={BACK_ICON} color={clear} iconColor={clear} />
        </span>
      </div>
    </div>
  );
}
