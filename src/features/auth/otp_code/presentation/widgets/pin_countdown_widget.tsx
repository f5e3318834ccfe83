/*
 * Shows the countdown as a button that follows the controller's ticks and passes a press on once
 * the time is up. The controller keeps the time; nothing is counted here.
 */
import { useSyncExternalStore } from 'react';
import { useTexts } from '@/common/utils/use_texts';
import { withPlaceholder } from '@/common/utils/rich_text';
import { StyleUtilsOtpCode } from '../../core/style_utils';
import { countdownTime, type CountdownController } from './countdown_controller';
import css from './pin_countdown_widget.module.css';

/** The re-send bar: the time left, or the re-send offer once the countdown has ended. */
export function PinCountdownWidget({
  controller,
  onResend,
}: {
  controller: CountdownController;
  onResend: () => void;
}) {
  const texts = useTexts();
  // The snapshot is a plain number, so a tick that leaves the seconds unchanged causes no new
  // render.
  const remaining = useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.remaining,
  );
  const ended = remaining < 1;
  return (
    <button
      type="button"
      data-testid="otp-countdown"
      data-ended={ended}
      onClick={() => {
        // Asks the controller at the moment of the press, not the value of the last render.
        if (controller.ended) onResend();
      }}
      className={css.bar}
    >
      {ended ? (
        <span style={StyleUtilsOtpCode.countdownTextTime}>{texts.loginSendagain}</span>
      ) : (
        <span style={StyleUtilsOtpCode.countdownText}>
          {withPlaceholder(
            texts.loginSendagainaftersecond,
            '@seconds',
            countdownTime(remaining),
            StyleUtilsOtpCode.countdownTextTime,
          )}
        </span>
      )}
    </button>
  );
}
