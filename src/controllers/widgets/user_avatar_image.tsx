// The signed-in user's picture in the app bars: their photo, else the picture of their gender.
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { genderAsset } from '@/common/widgets/images/shared_pictures';
import { ProfileController } from '@/controllers/profile_controller';
import { useController } from '@/core/state/react';
import css from './user_avatar_image.module.css';

/** Fills its box; rebuilt with the profile ("me"). */
export function UserAvatarImage() {
  const profile = useController(ProfileController, 'me');
  const user = profile.meModel?.data?.user;
  if (user?.avatarUrl) {
    return <NetworkImage src={user.avatarUrl} className={css.fill} />;
  }
  return <AssetImage src={genderAsset(user?.gender)} width="100%" height="100%" />;
}
