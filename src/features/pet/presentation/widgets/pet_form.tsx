// The pet form parts the add and edit pages share: the photo sheet, the type dropdown and the
// name and age inputs.
import type { ReactNode } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { useTexts } from '@/common/utils/use_texts';
import { CommonDropdownInput } from '@/common/widgets/inputs/common_dropdown_input';
import { CommonTextInput } from '@/common/widgets/inputs/common_text_input';
import { digitsOnly as digits } from '@/common/widgets/inputs/text_input_formatters';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { CommonController } from '@/controllers/common_controller';
import { PetController } from '@/controllers/pet_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { PetColors, StyleUtilsPetPages } from '../../core/style_utils';
import css from './pet_form.module.css';

const digitsOnly = [digits];

/** Loads the pet types for the dropdown; a failure leaves the list empty. */
export function loadPetTypes(): void {
  Get.find(CommonController)
    .userPetCommon()
    .catch((e: unknown) => logger.warn('pet types not loaded: ', describeError(e)));
}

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
      className={css.sheetRow}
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
  void CustomDialog.showCustomDialog<void>(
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
    {
      label: texts.commonChoosefromgallery,
      contentStyle: {
        top: 'auto',
        bottom: 0,
        left: 0,
        transform: 'none',
        width: '100%',
        maxWidth: 'none',
        height: 150,
        borderRadius: '16px 16px 0 0',
        background: ColorUtilsCommon.backgroundColor,
      },
    },
  );
}

/** The type dropdown, the name input and the age input; `spaced` puts 24 h between them. */
export function PetFormFields({ typeLabel, spaced = false }: { typeLabel?: string; spaced?: boolean }) {
  const texts = useTexts();
  const pet = useController(PetController, 'pet');
  const common = useController(CommonController);
  const items = (common.petTypes?.data ?? []).flatMap((d) =>
    d.id === undefined ? [] : [{ value: d.id, text: d.name ?? '' }],
  );
  return (
    <div className={spaced ? `${css.fields} ${css.spaced}` : css.fields} data-testid="pet-form">
      <CommonDropdownInput
        label={typeLabel}
        hint={texts.petType}
        items={items}
        value={pet.petType}
        onChanged={(id) => pet.setPetType(id)}
      />
      <CommonTextInput label={texts.petName} controller={pet.nameController} keyboardType="text" />
      <CommonTextInput
        label={texts.petOld}
        controller={pet.ageController}
        keyboardType="number"
        inputFormatters={digitsOnly}
      />
    </div>
  );
}

export const orangeButton = { color: argb(PetColors.orange), iconColor: argb(Palette.white) };
