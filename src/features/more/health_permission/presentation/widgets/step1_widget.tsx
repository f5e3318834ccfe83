// Step 1: the location permission.
import { w } from '@/common/core/scale';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { reportUnanswered } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import { StyleUtilsHealthPermission } from '../../core/style_utils';
import type { WizardStep } from '../wizard';
import { HealthPermissionUpperSection } from './health_permission_sections';
import { StepButtons } from './step_buttons';
import css from './wizard_steps.module.css';

export function HealthPermissionStep1UpperSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  return (
    <HealthPermissionUpperSection
      step={step}
      title={texts.commonPermissions}
      subtitle={texts.profileStep1}
      highlightBalance
    />
  );
}

export function HealthPermissionStep1MiddleSection() {
  return (
    <div className={css.permission}>
      <span className={css.disc}>
        <AssetImage src="assets/icons/settings/location_permission.png" width={w(72)} height={w(72)} />
      </span>
    </div>
  );
}

/**
 * Giving permission and skipping share one in-flight guard and both end in step.nextOrFinish(), so
 * location is optional here: neither a refusal nor an error holds the user on this page.
 */
export function HealthPermissionStep1Navigation({ step }: { step: WizardStep }) {
  const texts = useTexts();
  const busy = useInFlight();
  // The button's handler returns nothing, so void marks the promise of the run as deliberately not
  // awaited.
  const give = () =>
    void busy.run(async () => {
      try {
        // The setting is written after a grant alone: when locationPermission() resolves to false,
        // setLocation is not called, not even with false. Both calls share the try, so a failure
        // in either is reported in the same way.
        if (await step.profile.locationPermission()) await step.profile.setLocation(true);
      } catch (e) {
        reportUnanswered('location permission', e);
      }
      // Standing after the try block, this runs after a grant, a refusal and a reported error
      // alike. Inside the try it would be skipped whenever one of the permission calls throws.
      await step.nextOrFinish();
    });
  return (
    <div className={css.navigation}>
      <h2 className={css.heading} style={StyleUtilsHealthPermission.title}>
        {texts.commonNeedpermissionforlocation}
      </h2>
      <p className={css.text} style={StyleUtilsHealthPermission.subTitle}>
        {texts.commonNeedpermissionforlocationsubtitle}
      </p>
      <StepButtons
        skip={{
          label: texts.commonNotnow,
          testId: 'step1-not-now',
          // Skipping makes no permission request and leaves the location setting untouched.
          onPressed: () => void busy.run(() => step.nextOrFinish()),
        }}
        proceed={{ label: texts.commonGivepermission, testId: 'step1-give', onPressed: give }}
      />
    </div>
  );
}

export function Step1Widget({ step }: { step: WizardStep }) {
  return (
    <div data-testid="wizard-step1" className={css.step}>
      <HealthPermissionStep1UpperSection step={step} />
      <HealthPermissionStep1MiddleSection />
      <HealthPermissionStep1Navigation step={step} />
    </div>
  );
}
