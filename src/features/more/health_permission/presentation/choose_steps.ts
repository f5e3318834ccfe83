import type { StepStatusModel } from '@/features/more/profile/models/step_status_model';

export type WizardStepName = 'step1' | 'step2' | 'step3';

/**
 * The wizard's pages: one for each part the status does not report as done, in this order
 * (location permission, personal data, photo). A flag that is absent counts as not done.
 */
export function chooseSteps(status: StepStatusModel | undefined): WizardStepName[] {
  const steps = status?.steps;
  const chosen: WizardStepName[] = [];
  if (steps?.step1 !== true) chosen.push('step1');
  if (steps?.step2 !== true) chosen.push('step2');
  if (steps?.step3 !== true) chosen.push('step3');
  return chosen;
}
