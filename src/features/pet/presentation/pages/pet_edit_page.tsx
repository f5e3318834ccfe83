// Editing or deleting the user's pet, under a header with its photo, name and age.
import { useEffect, useLayoutEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { CyanIconButton } from '@/common/widgets/appbar/icon_buttons/cyan_icon_button';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { PetController } from '@/controllers/pet_controller';
import { UserAvatarImage } from '@/controllers/widgets/user_avatar_image';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { PetColors, StyleUtilsPetEdit, StyleUtilsPetPages } from '../../core/style_utils';
import { loadPetTypes, PetFormFields } from '../widgets/pet_form';
import { showPetPhotoSheet } from '../widgets/pet_photo_sheet';

const HEADER = 206;

/** The pet's photo: the picked file, else the backend's, else the placeholder. */
export function PetPhoto({ picked, url, testId }: { picked?: string; url?: string; testId?: string }) {
  if (picked) {
    return (
      <img
        data-testid={testId}
        src={picked}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  if (url) return <NetworkImage testId={testId} src={url} style={{ width: '100%', height: '100%' }} />;
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        padding: 5,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: argb(PetColors.placeholder),
      }}
    >
      <AssetImage src="assets/icons/settings/add_pet_section.png" width="100%" height="100%" />
    </div>
  );
}

function UserAvatar() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label="profile"
      onClick={() => void nav.pushReplacement(RoutePaths.profileEdit)}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'none',
      }}
    >
      <UserAvatarImage />
    </button>
  );
}

export function PetEditAppBar() {
  const pet = useController(PetController, 'pet');
  const nav = useNavigator();
  const data = pet.pet?.data;
  return (
    <div style={{ minHeight: w(HEADER), padding: `${h(16)} ${w(20)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(12) }}>
        <div style={{ position: 'relative', height: w(104), aspectRatio: '124 / 104' }}>
          <div style={{ width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden' }}>
            <PetPhoto picked={pet.pickedImage?.path} url={data?.imageUrl} testId="pet-edit-photo" />
          </div>
          <div style={{ position: 'absolute', right: -8, bottom: -8, width: 40, height: 40 }}>
            <OrangeIconButton
              icon="assets/icons/pet/add_sub_image.png"
              label="photo"
              testId="pet-photo-button"
              onTap={showPetPhotoSheet}
            />
          </div>
        </div>
        <UserAvatar />
        <div style={{ flex: 1 }} />
        <WhiteIconButton
          icon="assets/icons/app_bar/medal.png"
          label="achievements"
          onTap={() => void nav.push(RoutePaths.myAchievements)}
        />
        <CyanIconButton
          icon="assets/icons/app_bar/notifications.png"
          label="notifications"
          onTap={() => void nav.push(RoutePaths.notification)}
        />
      </div>
      <div style={{ marginTop: h(16) }}>
        <div data-testid="pet-edit-name" style={StyleUtilsPetPages.headerName}>
          {data?.fullname ?? ''}
        </div>
        <div style={StyleUtilsPetEdit.appBarYears}>
          {data?.age ?? 0}
          {' years old'}
        </div>
      </div>
    </div>
  );
}

export function PetEditMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  const pet = useController(PetController, 'pet');
  const { run } = useInFlight();
  return (
    <div
      style={{
        ...UiThemeUtils.contentBackground,
        minHeight: `calc(100% - ${w(HEADER)} - 28px)`,
        padding: `${h(24)} ${w(20)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
      }}
    >
      <PetFormFields typeLabel={texts.petType} gap={24} />
      <div style={{ flex: 1, minHeight: h(32) }} />
      <div style={{ display: 'flex', gap: w(12) }}>
        <CommonTextButton
          testId="pet-delete"
          fullWidth
          height={h(56)}
          label={texts.petDeleteaccount}
          labelColor={PetColors.cancelLabel}
          labelStyle={StyleUtilsPetPages.cancel}
          backgroundColor={PetColors.deleteButton}
          onPressed={() =>
            void run(async () => {
              const yes = await ApproveDialogWidget.showApproveDialog({
                title: texts.petDelete,
                subtitle: texts.petDeletequestion,
              });
              if (yes && (await pet.deletePet())) nav.pop();
            })
          }
        />
        <CommonTextButton
          testId="pet-save"
          fullWidth
          height={h(56)}
          label={texts.commonSave}
          labelColor={argb(Palette.white)}
          onPressed={() =>
            void run(async () => {
              // A refusal shows its own error dialog and keeps the page open.
              if (await pet.editPet()) nav.pop();
            })
          }
        />
      </div>
    </div>
  );
}

export function PetEditPage() {
  useLayoutEffect(() => {
    const pet = Get.find(PetController);
    pet.setDatas();
    pet.clearImage();
    loadPetTypes();
  }, []);
  useEffect(() => () => Get.maybeFind(PetController)?.clearImage(), []);
  return (
    <CommonScaffold
      testId="pet-edit-page"
      body={
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <PetEditAppBar />
          <PetEditMainContent />
        </div>
      }
    />
  );
}
