// A fixed placeholder of a profile view; nothing in the app opens it and it reads no profile.
import { h, w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';

const BACK = 'assets/icons/app_bar/back.png';
const SAMPLE_NAME = 'Nərmin Həsənova';
const SAMPLE_SINCE = '29 Avq 2022-dən bəri üzv';

function UserInfoWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(12) }}>
      <span style={{ width: 80, height: 80, borderRadius: 100, overflow: 'hidden' }}>
        <AssetImage src="assets/images/app_bar/user_avatar.png" width="100%" height="100%" fit="cover" />
      </span>
      <div style={{ height: h(12) }} />
      <span style={StyleUtilsWidgetsCommon.modalTitle}>{SAMPLE_NAME}</span>
      <div style={{ height: h(6) }} />
      <span style={StyleUtilsChallengeDetails.pageSubTitle}>{SAMPLE_SINCE}</span>
    </div>
  );
}

export function ProfileViewPage() {
  return (
    <div
      data-testid="profile-view-page"
      style={{ width: '100%', height: '100%', background: ColorUtilsCommon.backgroundColor }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: `${h(4)} ${w(12)} 0`,
          paddingTop: `calc(env(safe-area-inset-top) + ${h(4)})`,
        }}
      >
        <GreyIconButton icon={BACK} label="back" />
        <UserInfoWidget />
        <span aria-hidden style={{ visibility: 'hidden' }}>
          <CustomIconButton icon={BACK} color="transparent" iconColor="transparent" />
        </span>
      </div>
    </div>
  );
}
