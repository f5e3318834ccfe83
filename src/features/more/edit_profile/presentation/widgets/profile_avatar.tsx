/*
 * Picks one of three pictures for the avatar on each render, from the profile controller's current
 * values. It keeps no state, so a change shows once the parent renders again.
 */
import { AssetImage } from '@/common/widgets/images/asset_image';
import { genderAsset } from '@/common/widgets/images/shared_pictures';
import type { ProfileController } from '@/controllers/profile_controller';
import css from './profile_avatar.module.css';

/** The avatar's content: the picked photo, else the profile's photo, else the gender picture. */
export function ProfileAvatarContent({ profile }: { profile: ProfileController }) {
  const user = profile.meModel?.data?.user;
  const picked = profile.pickedImage;
  const url = user?.avatarUrl;
  // Checked before the stored URL, so an unsaved choice is previewed over the old photo.
  if (picked) return <img src={picked.path} alt="" data-testid="avatar-picked" className={css.cover} />;
  if (url !== undefined && url !== '')
    return <img src={url} alt="" data-testid="avatar-photo" className={css.cover} />;
  return (
    <span className={css.gender}>
      <AssetImage src={genderAsset(user?.gender)} width={100} height={100} />
    </span>
  );
}
