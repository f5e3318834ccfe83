// The sections of profile editing: the app bar, the form with the photo block, the buttons.
import { useEffect, useRef } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import type { CommonController } from '@/controllers/common_controller';
import type { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { failureOf } from '@/core/error/failure_text';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { ColorUtilsEditProfile } from '../../core/color_utils';
import { StyleUtilsEditProfile } from '../../core/style_utils';
import css from './edit_profile_sections.module.css';
import { showPhotoSheet } from './photo_sheet';
import { ProfileAvatarContent } from './profile_avatar';
import { ProfileFormFields } from './profile_form_fields';

/** A request that got no answer or a body that did not decode: the general error text. */
export function reportUnanswered(what: string, e: unknown): void {
  // The log line joins the caller's label to the described error, so "photo deletion" gives "photo
  // deletion failed: " followed by the description.
  logger.warn(`${what} failed: `, describeError(e));
  // The dialog is not awaited: the caller goes on while it is open, so an in-flight save or
  // deletion ends without waiting for the user to close it.
  void ErrorCommonDialogs.showFailureDialog({ failure: failureOf(e) });
}

export function EditProfileUpperSection() {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <header className={css.bar}>
      <span className={css.back}>
        <GreyIconButton icon={BACK_ICON} label="back" testId="edit-profile-back" onTap={() => nav.pop()} />
      </span>
      <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
        {texts.commonEdit}
      </h1>
    </header>
  );
}

/**
 * Pairs the avatar with its buttons. The add button opens the photo sheet on the same controller,
 * and the delete button calls the controller directly, without a confirmation step here.
 */
function PhotoBlock({ profile }: { profile: ProfileController }) {
  const texts = useTexts();
  const avatar = profile.meModel?.data?.user?.avatarUrl;
  // Looks at the stored photo and not at pickedImage, so a photo that is picked but not yet saved
  // does not bring up the delete button. The same value sets data-no-delete, which is left off the
  // element entirely while deletion is possible.
  const canDelete = avatar !== undefined && avatar !== '';
  // Wraps the delete request. The rejection is caught inside the wrapped function, so a failed
  // deletion ends in the error dialog and not as an unhandled rejection of the voided promise.
  const deleting = useInFlight();
  return (
    <div className={css.photoBlock} data-testid="edit-profile-photo">
      <div className={css.photo}>
        <ProfileAvatarContent profile={profile} />
      </div>
      <div className={css.photoButtons} data-no-delete={!canDelete || undefined}>
        <OrangeIconButton
          icon="assets/icons/pet/add_sub_image.png"
          label={texts.commonProfilephoto}
          testId="edit-profile-add-photo"
          onTap={() => showPhotoSheet(profile)}
        />
        {canDelete && (
          <WhiteIconButton
            icon="assets/icons/others/trashcan.png"
            label="delete photo"
            testId="edit-profile-delete-photo"
            height={h(40)}
            width={h(40)}
            onTap={() =>
              void deleting.run(() =>
                profile
                  .editProfilePhoto({ delete: true })
                  .catch((e: unknown) => reportUnanswered('photo deletion', e)),
              )
            }
          />
        )}
      </div>
    </div>
  );
}

export function EditProfileMiddleSection({
  profile,
  common,
}: {
  profile: ProfileController;
  common: CommonController;
}) {
  // A photo picked and not saved is dropped when the form ends.
  const leaving = useRef(false);
  // Tells a real unmount from an effect that is torn down and set up again at once, as React's
  // StrictMode does in development. In that replay the setup puts the flag back to false before
  // the microtask runs, so the picked photo stays. On a real unmount nothing resets the flag, and
  // the photo is cleared.
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      // The check has to wait for a microtask: clearing straight in the cleanup would also drop
      // the photo during a StrictMode replay.
      queueMicrotask(() => {
        if (leaving.current) profile.clearPhoto();
      });
    };
  }, [profile]);
  return (
    <div className={css.middle}>
      <PhotoBlock profile={profile} />
      <ProfileFormFields profile={profile} common={common} />
    </div>
  );
}

/**
 * Cancel leaves the page without touching the controller here; a picked photo is then dropped by
 * the cleanup in EditProfileMiddleSection. Save leaves only after a successful update.
 */
export function EditProfileNavigation({ profile }: { profile: ProfileController }) {
  const texts = useTexts();
  const nav = useNavigator();
  const saving = useInFlight();
  const save = () =>
    void saving.run(async () => {
      // There are three outcomes: true closes the page, false keeps it open with no dialog from
      // here, and a thrown error opens the failure dialog and keeps it open, so what was typed is
      // still there for another try.
      let saved: boolean;
      try {
        saved = await profile.updateProfileData();
      } catch (e) {
        reportUnanswered('profile save', e);
        return;
      }
      // Outside the try block, so an error raised by navigation is not reported as a failed save.
      if (saved) nav.pop();
    });
  return (
    <div className={css.buttons}>
      <CommonTextButton
        testId="edit-profile-cancel"
        label={texts.commonCancel}
        labelColor={StyleUtilsEditProfile.cancel.color as string}
        labelStyle={StyleUtilsEditProfile.cancel}
        backgroundColor={ColorUtilsEditProfile.cancelBackground}
        height={h(56)}
        fullWidth
        onPressed={() => nav.pop()}
      />
      <CommonTextButton
        testId="edit-profile-save"
        label={texts.commonSave}
        labelColor={argb(Palette.white)}
        labelStyle={StyleUtilsEditProfile.cancel}
        height={h(56)}
        fullWidth
        onPressed={save}
      />
    </div>
  );
}
