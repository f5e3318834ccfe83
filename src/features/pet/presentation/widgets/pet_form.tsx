// The pet form parts the add and edit pages share: the type dropdown and the name and age
// inputs.
import { argb, Palette } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { CommonDropdownInput } from '@/common/widgets/inputs/common_dropdown_input';
import { CommonTextInput } from '@/common/widgets/inputs/common_text_input';
import { digitsOnly as digits } from '@/common/widgets/inputs/text_input_formatters';
import { CommonController } from '@/controllers/common_controller';
import { PetController } from '@/controllers/pet_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { PetColors } from '../../core/style_utils';
import css from './pet_form.module.css';

/**
 * Kept outside the component so that the input receives the same array on every render instead of
 * a new one.
 */
const digitsOnly = [digits];

/** Loads the pet types for the dropdown; a failure leaves the list empty. */
export function loadPetTypes(): void {
  // Nothing is returned to the caller. The form picks the types up through its own subscription to
  // `CommonController`, so it may be drawn before they arrive. A failure is logged without a
  // dialog.
  Get.find(CommonController)
    .userPetCommon()
    .catch((e: unknown) => logger.warn('pet types not loaded: ', describeError(e)));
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
