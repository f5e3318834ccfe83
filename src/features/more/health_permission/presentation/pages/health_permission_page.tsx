// The profile-completion wizard: one page for each part of the profile the backend reports as
// not done. The pages move only by their buttons and the back key; whenever the wizard closes
// it reloads the profile and the completion status, so the More tab follows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { PageView } from '@/common/widgets/page_view/page_view';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useMaybeController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { useLookupLists } from '@/features/more/edit_profile/presentation/pages/edit_profile_page';
import { reportUnanswered } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import { addBackKeyHandler } from '@/routing/navigator';
import { useIsCurrentPage, useNavigator } from '@/routing/navigator_view';
import { chooseSteps } from '../choose_steps';
import { isLast, type WizardStep } from '../wizard';
import { Step1Widget } from '../widgets/step1_widget';
import { Step2Widget } from '../widgets/step2_widget';
import { Step3Widget } from '../widgets/step3_widget';
import css from './health_permission_page.module.css';

const FORWARD_MS = 500;
const BACK_MS = 500;

export function HealthPermissionPage() {
  const nav = useNavigator();
  const isTop = useIsCurrentPage();
  const common = useLookupLists();
  // Undefined when no profile controller is registered; the page then draws only its empty
  // background.
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.edit);
  const [controller] = useState(() => new PageController(0));
  // Fixed from the status as it was when the wizard opened.
  const [steps] = useState(() => chooseSteps(Get.maybeFind(ProfileController)?.stepStatusModel));

  // Shared by both ways of closing, so only the first call reloads and pops. A ref changes at
  // once, whereas state would let a second press before the next render through and pop the page
  // below as well.
  const closing = useRef(false);
  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    // The reload is awaited before the pop, but a failure is only reported, so the user can always
    // leave the wizard.
    try {
      await Get.maybeFind(ProfileController)?.goPopSteps();
    } catch (e) {
      reportUnanswered('profile reload', e);
    }
    nav.pop();
  }, [nav]);

  // Pops without waiting for the reload, which carries on in the background and merely logs a
  // failure.
  const closeNow = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Get.maybeFind(ProfileController)
      ?.goPopSteps()
      .catch((e: unknown) => logger.warn('profile reload failed: ', describeError(e)));
    nav.pop();
  }, [nav]);

  // A wizard with nothing to show reloads and closes at once.
  useEffect(() => {
    if (steps.length === 0) void close();
  }, [steps, close]);

  useEffect(() => {
    // Only the current page listens for the back key, so a page opened above the wizard keeps its
    // own handling.
    if (!isTop) return;
    return addBackKeyHandler(() => {
      // Returning false leaves the key unhandled here, so an open dialog doesn't cause the wizard
      // underneath to move.
      if (CustomDialog.openCount() > 0) return false;
      if (controller.page > 0) void controller.previousPage(BACK_MS, 'bounceIn');
      else void close();
      return true;
    });
  }, [isTop, controller, close]);

  // The controller lives as long as the page and is released when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const stepAt = (index: number): WizardStep | undefined => {
    if (!profile) return undefined;
    const step: WizardStep = {
      profile,
      common,
      total: steps.length,
      index,
      // The step refers to itself, which works because this runs only on a press, after the object
      // exists. With two steps, index 0 moves to the next page and index 1 closes.
      nextOrFinish: () => (isLast(step) ? close() : controller.nextPage(FORWARD_MS, 'linear')),
      close,
      closeNow,
    };
    return step;
  };

  return (
    <div data-testid="health-permission-page" className={css.page} style={UiThemeUtils.scaffoldBackground}>
      {profile && steps.length > 0 && (
        <PageView controller={controller} swipeable={false} testId="wizard-pages">
          {steps.map((name, index) => {
            // The assertion holds because this branch is drawn only when profile is set, the one
            // case in which stepAt returns undefined being its absence.
            const step = stepAt(index)!;
            if (name === 'step1') return <Step1Widget key={name} step={step} />;
            if (name === 'step2') return <Step2Widget key={name} step={step} />;
            return <Step3Widget key={name} step={step} />;
          })}
        </PageView>
      )}
    </div>
  );
}
