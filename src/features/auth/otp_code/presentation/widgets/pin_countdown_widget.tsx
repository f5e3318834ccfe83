import { useSyncExternalStore } from 'react';
import { h, w } from '@/common/core/scale';
import { useTexts } from '@/common/utils/use_texts';
import { withPlaceholder } from '@/common/utils/rich_text';
import { ColorUtilsOtpCode, StyleUtilsOtpCode } from '../../core/style_utils';
import { countdownTime, type CountdownController } from './countdown_controller';

/** The re-send bar: the time left, or the re-send offer once the countdown has ended. */
export function PinCountdownWidget({
  controller,
  onResend,
}: {
  controller: CountdownController;
  onResend: () => void;
}) {
  const texts = useTexts();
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
        if (controller.ended) onResend();
      }}
      style={{
        width: '100%',
        // A text longer than one line grows the bar instead of running out of it.
        minHeight: h(54),
        borderRadius: 100,
        border: 'none',
        background: ColorUtilsOtpCode.countdownBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        // Keeps the text clear of the rounded ends, whatever the language.
        padding: `${h(8)} ${w(24)}`,
        textAlign: 'center',
      }}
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
