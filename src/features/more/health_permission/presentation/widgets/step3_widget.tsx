// Step 3: the profile photo.
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { reportUnanswered } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import { showPhotoSheet } from '@/features/more/edit_profile/presentation/widgets/photo_sheet';
import { ProfileAvatarContent } from '@/features/more/edit_profile/presentation/widgets/profile_avatar';
import { StyleUtilsHealthPermission } from '../../core/style_utils';
import { isLast, type WizardStep } from '../wizard';
import { HealthPermissionUpperSection } from './health_permission_sections';
import { StepButtons } from './step_buttons';
import css from './wizard_steps.module.css';

export function HealthPermissionStep3UpperSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  return (
    <HealthPermissionUpperSection
      step={step}
      title={texts.commonProfilephoto}
      subtitle={texts.profileStep3}
      highlightBalance
    />
  );
}

/**
 * Save depends on the profile: a newly picked photo is uploaded first, an existing one is enough
 * to go on, and with neither the page stays. Cancel is the way past without a photo.
 */
export function HealthPermissionStep3MiddleSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  const busy = useInFlight();
  const { profile } = step;
  // Moves on without uploading; on the last page the wizard closes without waiting for the reload.
  const cancel = () => {
    // With three pages shown, index 2 is the last, since 2 + 1 equals 3, and closeNow() is used.
    // At index 0 or 1 the wizard takes the ordinary move to the next page. Neither branch passes
    // through the busy guard that Save uses.
    if (isLast(step)) step.closeNow();
    else void step.nextOrFinish();
  };
  const save = () =>
    void busy.run(async () => {
      // A picked photo is checked before the stored avatar, so replacing an existing photo still
      // uploads the new one instead of just moving on.
      if (profile.pickedImage) {
        let sent: boolean;
        try {
          // The upload runs inside the sending helper, and its boolean result decides below
          // whether the wizard moves.
          sent = await LoadingUtils.sending(() => profile.editProfilePhoto());
        } catch (e) {
          reportUnanswered('photo upload', e);
          // Leaving here keeps the page open after a thrown error, and pickedImage is not cleared
          // by this handler. It also keeps sent from being read without a value.
          return;
        }
        // A photo that was not taken has been told: the step stays for another try.
        if (sent) await step.nextOrFinish();
      } else if (profile.meModel?.data?.user?.avatarUrl !== undefined) {
        // Nothing new was picked, but the loaded profile has an avatar URL, so there is nothing to
        // upload. While the profile is not loaded, the optional chain yields undefined and Save
        // ends without moving.
        await step.nextOrFinish();
      }
    });
  return (
    <div className={css.photoStep}>
      <div className={css.avatar} data-testid="wizard-avatar">
        <div className={css.avatarPicture}>
          <ProfileAvatarContent profile={profile} />
        </div>
        <span className={css.avatarButton}>
          <OrangeIconButton
            icon="assets/icons/pet/add_sub_image.png"
            label={texts.commonProfilephoto}
            testId="step3-add-photo"
            onTap={() => showPhotoSheet(profile)}
          />
        </span>
      </div>
      <div className={css.photoNavigation}>
        <h2 className={css.heading} style={StyleUtilsHealthPermission.title}>
          {texts.profileStep3title}
        </h2>
        <p className={css.text} style={StyleUtilsHealthPermission.subTitle}>
          {texts.profileStep3subtitle}
        </p>
        <StepButtons
          skip={{ label: texts.commonCancel, testId: 'step3-cancel', onPressed: cancel }}
          proceed={{ label: texts.commonSave, testId: 'step3-save', onPressed: save }}
        />
      </div>
    </div>
  );
}

export function Step3Widget({ step }: { step: WizardStep }) {
  return (
    <div data-testid="wizard-step3" className={css.step}>
      <HealthPermissionStep3UpperSection step={step} />
      <HealthPermissionStep3MiddleSection step={step} />
    </div>
  );
}
