// The sheet the add and edit pages open on the pet's photo: the gallery and camera rows. A row
// closes the sheet, then starts its pick.
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { PetController } from '@/controllers/pet_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { StyleUtilsPetPages } from '../../core/style_utils';
import css from './pet_photo_sheet.module.css';

/** A 24 by 24 line icon in the row's text colour. */
function LineIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      aria-hidden
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      {children}
    </svg>
  );
}

const galleryIcon = (
  <LineIcon>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <path d="M3 16l5-5 4 4 3-3 6 6" />
  </LineIcon>
);

const cameraIcon = (
  <LineIcon>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </LineIcon>
);

/** One row of the photo sheet: it closes the sheet, then starts its pick. */
function PhotoSourceRow({
  icon,
  label,
  testId,
  onPick,
}: {
  icon: ReactNode;
  label: string;
  testId: string;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={css.row}
      style={StyleUtilsPetPages.sheetRow}
      onClick={onPick}
    >
      {icon}
      {label}
    </button>
  );
}

/** The bottom sheet with the gallery and camera rows. */
export function showPetPhotoSheet(): void {
  const texts = new TranslationConst();
  const pet = Get.find(PetController);
  const pick = (close: () => void, run: () => Promise<void>) => () => {
    close();
    run().catch((e: unknown) => logger.warn('photo pick failed: ', describeError(e)));
  };
  void showModalBottomSheet<void>(
    (close) => (
      <div className={css.sheet}>
        <PhotoSourceRow
          icon={galleryIcon}
          label={texts.commonChoosefromgallery}
          testId="pet-photo-gallery"
          onPick={pick(close, () => pet.pickImageFromGallery())}
        />
        <PhotoSourceRow
          icon={cameraIcon}
          label={texts.commonChoosefromcamera}
          testId="pet-photo-camera"
          onPick={pick(close, () => pet.pickImageFromCamera())}
        />
      </div>
    ),
    { label: texts.commonChoosefromgallery },
  );
}
