// Editing or deleting the user's pet, under a header with its photo, name and age.
import { useEffect, useLayoutEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import theme from '@/common/utils/ui_theme.module.css';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { MEDAL_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { CyanIconButton } from '@/common/widgets/appbar/icon_buttons/cyan_icon_button';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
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
import { PetPhoto } from '../widgets/pet_photo';
import { showPetPhotoSheet } from '../widgets/pet_photo_sheet';
import css from './pet_edit_page.module.css';

/**
 * Replaces the edit page instead of stacking on it, so going back from the profile does not return
 * here. The medal and notification buttons in the same row push, and do return. Being replaced
 * also unmounts the page, which drops a photo that was picked but not saved.
 */
function UserAvatar() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label="profile"
      className={css.avatar}
      onClick={() => void nav.pushReplacement(RoutePaths.profileEdit)}
    >
      <UserAvatarImage />
    </button>
  );
}

/**
 * Name and age come from the loaded pet record, not from the form's text controllers, so typing
 * does not change the header; it follows once the controller holds a new record. The photo is
 * given both the picked path and the stored URL, so a new choice can show before it is saved. A
 * missing name becomes an empty line and a missing age reads "0 years old".
 */
export function PetEditAppBar() {
  const texts = useTexts();
  const pet = useController(PetController, 'pet');
  const nav = useNavigator();
  const data = pet.pet?.data;
  return (
    <div className={css.header}>
      <div className={css.headerRow}>
        <div className={css.photoBox}>
          <div className={css.photo}>
            <PetPhoto picked={pet.pickedImage?.path} url={data?.imageUrl} testId="pet-edit-photo" />
          </div>
          <div className={css.photoButton}>
            <OrangeIconButton
              icon="assets/icons/pet/add_sub_image.png"
              label="photo"
              testId="pet-photo-button"
              onTap={showPetPhotoSheet}
            />
          </div>
        </div>
        <UserAvatar />
        <WhiteIconButton
          icon={MEDAL_ICON}
          label="achievements"
          onTap={() => void nav.push(RoutePaths.myAchievements)}
        />
        <CyanIconButton
          icon="assets/icons/app_bar/notifications.png"
          label={texts.commonNotifications}
          onTap={() => void nav.push(RoutePaths.notification)}
        />
      </div>
      <div className={css.names}>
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

/**
 * Delete and save share the run of a single useInFlight call, so the two buttons are handled as
 * one group of actions and not as two independent ones. Keep it that way when adding a button that
 * also changes the pet.
 */
export function PetEditMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  const pet = useController(PetController, 'pet');
  const { run } = useInFlight();
  return (
    <div className={`${theme.contentBackground} ${css.content}`}>
      <PetFormFields typeLabel={texts.petType} spaced />
      <div className={css.actions}>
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
              // The question is awaited inside run, so the time the dialog is open counts as part
              // of the running action.
              const yes = await ApproveDialogWidget.showApproveDialog({
                title: texts.petDelete,
                subtitle: texts.petDeletequestion,
              });
              // The order matters: without a yes, deletePet is not called at all, and the page
              // closes only when deletePet itself reports success. With a yes and a refusal from
              // the server, the form stays open with the pet still loaded.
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
  // Runs before the first paint, so the form does not flash the values of an earlier visit.
  // PetController must already be registered, with the pet loaded, because the form is filled from
  // what it holds and this page does not request the pet itself.
  useLayoutEffect(() => {
    const pet = Get.find(PetController);
    pet.setDatas();
    // The picked image lives in the shared controller and the header hands it to PetPhoto, so one
    // left over from another page would appear here as if chosen for this edit.
    pet.clearImage();
    loadPetTypes();
  }, []);
  // The empty dependency list makes the cleanup run when the page goes away, whether by a save, a
  // delete, the back route or the avatar's replacement. maybeFind with the optional call covers a
  // controller that has already been removed by then.
  useEffect(() => () => Get.maybeFind(PetController)?.clearImage(), []);
  return (
    <CommonScaffold
      testId="pet-edit-page"
      body={
        <div className={css.page}>
          <PetEditAppBar />
          <PetEditMainContent />
        </div>
      }
    />
  );
}
