// The pet's photo on the edit and walking pages.
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { PET_PLACEHOLDER } from '@/common/widgets/images/shared_pictures';
// Its colours are variables of the pet pages' colour class.
import '../../core/style_utils';
import css from './pet_photo.module.css';

/** The picked file, else the backend's photo, else the placeholder. */
export function PetPhoto({ picked, url, testId }: { picked?: string; url?: string; testId?: string }) {
  if (picked) return <img data-testid={testId} src={picked} alt="" className={css.photo} />;
  if (url) return <NetworkImage testId={testId} src={url} className={css.photo} />;
  return (
    <div data-testid={testId} className={css.placeholder}>
      <AssetImage src={PET_PLACEHOLDER} width="100%" height="100%" />
    </div>
  );
}
