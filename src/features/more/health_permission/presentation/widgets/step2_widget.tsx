// Step 2: the personal data, with the fields of profile editing.
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { reportUnanswered } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import { ProfileFormFields } from '@/features/more/edit_profile/presentation/widgets/profile_form_fields';
import type { WizardStep } from '../wizard';
import { HealthPermissionUpperSection } from './health_permission_sections';
import { StepButtons } from './step_buttons';
import css from './wizard_steps.module.css';

/** The name field's label in this step, the same in every language. */
const NAME_LABEL = 'Ad və soyad*';

/**
 * The balance highlight is switched off here, while the first and third steps switch it on.
 */
export function HealthPermissionStep2UpperSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  return (
    <HealthPermissionUpperSection
      step={step}
      title={texts.commonPersonaldata}
      subtitle={texts.profileStep2}
      highlightBalance={false}
    />
  );
}

/**
 * Save and Cancel share one guard. Save leaves the page after a successful update alone, whereas
 * Cancel leaves it without calling updateProfileData().
 */
export function HealthPermissionStep2MiddleSection({ step }: { step: WizardStep }) {
  const texts = useTexts();
  const busy = useInFlight();
  const save = () =>
    void busy.run(async () => {
      let saved: boolean;
      try {
        // There are three outcomes: true moves the wizard on, false keeps the page open with
        // nothing further said from here, and a throw is reported below and keeps the page open
        // too.
        saved = await step.profile.updateProfileData();
      } catch (e) {
        reportUnanswered('profile save', e);
        // Unlike the location step, a failure must stop here so that the user can try again with
        // the form still open. The return also guarantees that saved has a value when it is read
        // below.
        return;
      }
      if (saved) await step.nextOrFinish();
    });
  return (
    <div className={css.scroll}>
      <div className={css.form}>
        <ProfileFormFields
          profile={step.profile}
          common={step.common}
          nameLabel={NAME_LABEL}
          nameCapitalization="none"
        />
        <StepButtons
          skip={{
            label: texts.commonCancel,
            testId: 'step2-cancel',
            // Despite its label, Cancel goes forward: it opens the next page, or on the last one
            // starts the closing reload and the close.
            onPressed: () => void busy.run(() => step.nextOrFinish()),
          }}
          proceed={{ label: texts.commonSave, testId: 'step2-save', onPressed: save }}
        />
      </div>
    </div>
  );
}

export function Step2Widget({ step }: { step: WizardStep }) {
  return (
    <div data-testid="wizard-step2" className={css.step}>
      <HealthPermissionStep2UpperSection step={step} />
      <HealthPermissionStep2MiddleSection step={step} />
    </div>
  );
}
