// Step 3: the profile photo.
import { h, w } from '@/common/core/scale';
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

export function HealthPermissionStep3MiddleSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  const busy = useInFlight();
  const { profile } = step;
  // Moves on without uploading; on the last page the wizard closes without waiting for the reload.
  const cancel = () => {
    if (isLast(step)) step.closeNow();
    else void step.nextOrFinish();
  };
  const save = () =>
    void busy.run(async () => {
      if (profile.pickedImage) {
        let sent: boolean;
        try {
          sent = await LoadingUtils.sending(() => profile.editProfilePhoto());
        } catch (e) {
          reportUnanswered('photo upload', e);
          return;
        }
        // A photo that was not taken has been told: the step stays for another try.
        if (sent) await step.nextOrFinish();
      } else if (profile.meModel?.data?.user?.avatarUrl !== undefined) {
        await step.nextOrFinish();
      }
    });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(20)}` }}>
      <div style={{ flex: 1 }} />
      <div
        style={{ position: 'relative', width: 156, height: 156, alignSelf: 'center' }}
        data-testid="wizard-avatar"
      >
        <div style={{ width: 156, height: 156, borderRadius: 200, overflow: 'hidden' }}>
          <ProfileAvatarContent profile={profile} />
        </div>
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <OrangeIconButton
            icon="assets/icons/pet/add_sub_image.png"
            label="add photo"
            testId="step3-add-photo"
            onTap={() => showPhotoSheet(profile)}
          />
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ ...StyleUtilsHealthPermission.title, margin: 0, textAlign: 'center' }}>
          {texts.profileStep3title}
        </h2>
        <div style={{ height: h(24) }} />
        <p style={{ ...StyleUtilsHealthPermission.subTitle, margin: 0, textAlign: 'center' }}>
          {texts.profileStep3subtitle}
        </p>
        <div style={{ height: h(56) }} />
        <StepButtons
          skip={{ label: texts.commonCancel, testId: 'step3-cancel', onPressed: cancel }}
          proceed={{ label: texts.commonSave, testId: 'step3-save', onPressed: save }}
        />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

export function Step3Widget({ step }: { step: WizardStep }) {
  return (
    <div data-testid="wizard-step3" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HealthPermissionStep3UpperSection step={step} />
      <HealthPermissionStep3MiddleSection step={step} />
    </div>
  );
}
