// Registering the user's pet: photo, type, name and age.
import { useLayoutEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { PetController } from '@/controllers/pet_controller';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsPetPages } from '../../core/style_utils';
import { loadPetTypes, orangeButton, PetFormFields } from '../widgets/pet_form';
import { showPetPhotoSheet } from '../widgets/pet_photo_sheet';
import css from './pet_add_page.module.css';
import frame from './pet_pages.module.css';

/**
 * App bar with only a back button. It pops the route and leaves the pet controller alone;
 * leftovers of an abandoned form are cleared when the page next mounts, not here.
 */
export function PetAddUpperSection() {
  const nav = useNavigator();
  return (
    <div className={frame.appBar}>
      <GreyIconButton icon="assets/icons/app_bar/back.png" label="back" onTap={() => nav.pop()} />
    </div>
  );
}

/**
 * Redraws on the controller's 'pet' updates, so a photo chosen in the sheet replaces the bundled
 * picture as soon as the controller holds it. There is no stored photo to fall back on here,
 * because the pet does not exist on the backend yet.
 */
export function PetAddMiddleSection() {
  const texts = useTexts();
  const pet = useController(PetController, 'pet');
  return (
    <div className={`${frame.column} ${css.middle}`}>
      <h1 className={`${frame.centred} ${css.title}`} style={StyleUtilsPetPages.title}>
        {texts.petAdd}
      </h1>
      <p className={`${frame.centred} ${css.subtitle}`} style={StyleUtilsPetPages.subTitle}>
        {texts.petAddsubtitle}
      </p>
      <div className={css.photo}>
        {pet.pickedImage ? (
          <img data-testid="pet-picked-photo" src={pet.pickedImage.path} alt="" className={css.picked} />
        ) : (
          <AssetImage src="assets/icons/pet/pet_walking.png" width="100%" height="100%" fit="cover" />
        )}
        <div className={css.photoButton}>
          <CustomIconButton
            icon="assets/icons/pet/add_sub_image.png"
            radius={w(100)}
            {...orangeButton}
            label={texts.commonChoosefromgallery}
            testId="pet-photo-button"
            onTap={showPetPhotoSheet}
          />
        </div>
      </div>
      <PetFormFields />
    </div>
  );
}

export function PetAddNavigation() {
  const texts = useTexts();
  const nav = useNavigator();
  const pet = useController(PetController, 'pet');
  const { run } = useInFlight();
  return (
    <div className={frame.navigation}>
      <CommonTextButton
        testId="pet-add-submit"
        fullWidth
        height={h(64)}
        label={texts.petAdd}
        labelColor={argb(Palette.white)}
        onPressed={() => {
          // The controller's own busy flag is checked as well as going through run: a press while
          // the controller is working is dropped before any form check or snackbar.
          if (pet.isBusy) return;
          // The button callback cannot await, so the promise is dropped on purpose.
          void run(async () => {
            // Checked before createPet, so an incomplete form costs no request. A name without a
            // type ends here with the snackbar, and the page stays open.
            if (!pet.isFormComplete) {
              CustomSnackbars.showErrorSnackbar(texts.petTypeandnamerequired);
              return;
            }
            // A refusal shows its own error dialog and keeps the page open.
            if (await pet.createPet()) nav.pop();
          });
        }}
      />
    </div>
  );
}

export function PetAddPage() {
  // A layout effect runs before the browser paints, so values the shared controller kept from an
  // earlier visit are cleared before the user can see them. The page looks the controller up and
  // does not create it, so PetController has to be registered before this page mounts, and
  // CommonController too for loadPetTypes.
  useLayoutEffect(() => {
    Get.find(PetController).clearDatas();
    // Not awaited: the form is usable at once and the dropdown fills when the types arrive. A
    // failure is only logged, which leaves the dropdown without entries.
    loadPetTypes();
  }, []);
  return (
    <div data-testid="pet-add-page" className={frame.page}>
      <PetAddUpperSection />
      <div className={frame.scroll}>
        <div className={frame.grow}>
          <PetAddMiddleSection />
        </div>
        <PetAddNavigation />
      </div>
    </div>
  );
}
