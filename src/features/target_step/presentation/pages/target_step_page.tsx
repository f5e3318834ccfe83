// The daily goal page: the goal field bound to the profile's goal text, and the send that
// saves it, reloads the weekly chart and closes the page.
import { argb, Palette } from '@/common/core/colors';
import theme from '@/common/utils/ui_theme.module.css';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { TargetStepInput } from '@/common/widgets/inputs/target_step_input';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { ChartController } from '@/controllers/chart_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { failureOf } from '@/core/error/failure_text';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsTargetStep } from '../../core/style_utils';
import css from './target_step_page.module.css';

/**
 * The step goal field edits the text controller held by ProfileController, so the typed goal lives
 * outside this component and updateGoals is called without an argument.
 */
export function TargetStepPage() {
  const texts = useTexts();
  const nav = useNavigator();
  const profile = Get.find(ProfileController);
  const send = useInFlight();

  // The outer void drops the promise of send.run, so the button's handler returns at once.
  // Failures therefore have to be dealt with inside the callback, which is why both awaited calls
  // have their own catch.
  const onSend = () =>
    void send.run(async () => {
      try {
        // A false result ends the send quietly: no dialog, no chart reload, and the page stays
        // open with the text as typed. A thrown error takes the catch below instead.
        if (!(await profile.updateGoals())) return;
      } catch (e) {
        logger.warn('daily goal not saved: ', describeError(e));
        // The dialog is not awaited, so the callback finishes without waiting for the user to
        // close it. The return after it keeps the page open for another try.
        void ErrorCommonDialogs.showFailureDialog({ failure: failureOf(e) });
        return;
      }
      // The goal is saved: a chart that fails to reload does not keep the page open.
      try {
        // The chart controller is optional here: when none is registered the await gets undefined
        // and the code goes straight on to the pop.
        await Get.maybeFind(ChartController)?.getChart();
      } catch (e) {
        logger.warn('chart not reloaded: ', describeError(e));
      }
      // Reached only after a successful save, and only once the chart reload has ended either way,
      // so the page stays visible during the reload.
      nav.pop();
    });

  return (
    <div data-testid="target-step-page" className={`${theme.scaffoldBackground} ${css.page}`}>
      <div className={css.appBar}>
        <button
          type="button"
          className={css.back}
          aria-label="back"
          data-testid="target-step-back"
          onClick={() => nav.pop()}
        >
          <BackCloseButton kind={BackCloseButtonEnum.back} />
        </button>
      </div>
      <h1 className={css.title} style={StyleUtilsTargetStep.title}>
        {texts.commonSetdailygoal}
      </h1>
      <div className={css.scroll}>
        <div className={css.body}>
          <div className={css.middle} data-testid="target-step-middle">
            <TargetStepInput hint="0000" controller={profile.dailyStepGoalController} />
          </div>
          <div className={css.navigation}>
            <CommonTextButton
              label={texts.commonSend}
              labelColor={argb(Palette.white)}
              fullWidth
              height={64}
              onPressed={onSend}
              testId="target-step-send"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
