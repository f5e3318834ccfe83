import { AssetImage } from '@/common/widgets/images/asset_image';
import type { ProfileController } from '@/controllers/profile_controller';

/** The picture of a user without a photo: male for gender 1, female otherwise (also for none). */
export function genderAsset(gender: number | undefined): string {
  return gender === 1 ? 'assets/icons/form/gender_male.png' : 'assets/icons/form/gender_female.png';
}

/** The avatar's content: the picked photo, else the profile's photo, else the gender picture. */
export function ProfileAvatarContent({ profile }: { profile: ProfileController }) {
  const user = profile.meModel?.data?.user;
  const picked = profile.pickedImage;
  const url = user?.avatarUrl;
  const cover = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  if (picked) return <img src={picked.path} alt="" data-testid="avatar-picked" style={cover} />;
  if (url !== undefined && url !== '')
    return <img src={url} alt="" data-testid="avatar-photo" style={cover} />;
  return (
    <span
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage src={genderAsset(user?.gender)} width={100} height={100} />
    </span>
  );
}
