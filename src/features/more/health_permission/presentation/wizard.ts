import type { ProfileController } from '@/controllers/profile_controller';
import type { CommonController } from '@/controllers/common_controller';

/** What a step page is handed: its place among the pages shown, and the wizard's moves. */
export interface WizardStep {
  profile: ProfileController;
  common: CommonController;
  /** The number of pages shown. */
  total: number;
  /** This page's position among them, from 0. */
  index: number;
  /** The next page, or on the last one the closing reload and the close. */
  nextOrFinish(): Promise<void>;
  /** The closing reload, then the close. */
  close(): Promise<void>;
  /** On the last page: the close at once, the reload left running. */
  closeNow(): void;
}

export const isLast = (step: Pick<WizardStep, 'index' | 'total'>) => step.index + 1 === step.total;
