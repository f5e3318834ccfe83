// The cover picker over the creation form: the pictures, searchable, one of which it closes with.
import { NetworkImage } from '@/common/widgets/images/network_image';
import { CreateChallengeController, GALLERY_UPDATE_ID } from '@/controllers/create_challenge_controller';
import { useController } from '@/core/state/react';
import type { SingleGalleryModel } from '@/features/challenges/create/models/challenges_gallery_model';
import { PickerFrame } from '../widgets/picker_frame';
import css from '../widgets/create.module.css';

export const COVERS_HEADING = 'Qapaq şəkli seç';
/** A tile's name: this and its place in the grid, from 1. */
export const COVER_LABEL = 'Şəkil';

/**
 * Closes with the tapped picture, or with nothing when the user goes back. The picker itself never
 * writes the choice to the controller; the header that opened it does. A picture without an id
 * gets its place in the list as key, such as i3 for the fourth.
 */
export function SelectCoverImagePage({ onClose }: { onClose: (cover?: SingleGalleryModel) => void }) {
  const controller = useController(CreateChallengeController, GALLERY_UPDATE_ID);
  // Undefined until a first answer is there, and that is what the frame's loaded flag goes by: a
  // search that finds no pictures still counts as loaded. The list and the search text live on the
  // controller, so closing the picker does not by itself discard them.
  const gallery = controller.gallery;
  return (
    <PickerFrame
      heading={COVERS_HEADING}
      total={gallery?.total}
      searchText={controller.gallerySearchText}
      load={() => controller.getGallery()}
      search={() => controller.searchGallery()}
      loading={controller.galleryLoading}
      failed={controller.galleryFailed}
      error={controller.galleryError}
      loaded={gallery !== undefined}
      onBack={() => onClose()}
      testId="select-cover-page"
    >
      <div className={css.coverGrid}>
        {gallery?.data.map((cover, i) => (
          <button
            key={cover.id ?? `i${i}`}
            type="button"
            className={css.coverTile}
            aria-label={`${COVER_LABEL} ${i + 1}`}
            data-testid="cover-item"
            onClick={() => onClose(cover)}
          >
            <NetworkImage src={cover.imageUrl ?? ''} />
          </button>
        ))}
      </div>
    </PickerFrame>
  );
}
