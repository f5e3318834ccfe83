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
import { loadPetTypes, orangeButton, PetFormFields, photoSide } from '../widgets/pet_form';
import { showPetPhotoSheet } from '../widgets/pet_photo_sheet';

export function PetAddUpperSection() {
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: `0 ${w(16)}` }}>
      <GreyIconButton icon="assets/icons/app_bar/back.png" label="back" onTap={() => nav.pop()} />
    </div>
  );
}

export function PetAddMiddleSection() {
  const texts = useTexts();
  const pet = useController(PetController, 'pet');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(20)}` }}>
      <h1 style={{ ...StyleUtilsPetPages.title, margin: 0, textAlign: 'center' }}>{texts.petAdd}</h1>
      <p style={{ ...StyleUtilsPetPages.subTitle, margin: `${h(8)} 0 ${h(24)}`, textAlign: 'center' }}>
        {texts.petAddsubtitle}
      </p>
      <div style={{ position: 'relative', width: photoSide, height: photoSide }}>
        {pet.pickedImage ? (
          <img
            data-testid="pet-picked-photo"
            src={pet.pickedImage.path}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }}
          />
        ) : (
          <AssetImage src="assets/icons/pet/pet_walking.png" width="100%" height="100%" fit="cover" />
        )}
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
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
      <div style={{ height: h(24) }} />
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
    <div style={{ padding: `${h(24)} ${w(20)} ${h(32)}` }}>
      <CommonTextButton
        testId="pet-add-submit"
        fullWidth
        height={h(64)}
        label={texts.petAdd}
        labelColor={argb(Palette.white)}
        onPressed={() => {
          if (pet.isBusy) return;
          void run(async () => {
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
  useLayoutEffect(() => {
    Get.find(PetController).clearDatas();
    loadPetTypes();
  }, []);
  return (
    <div data-testid="pet-add-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PetAddUpperSection />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }}>
          <PetAddMiddleSection />
        </div>
        <PetAddNavigation />
      </div>
    </div>
  );
}
