import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { CommonTextButton } from '../../buttons/common_text_button';
import { RunningPersonIcon } from '../../images/icons';
import { CustomDialog, type DialogFuture } from '../custom_dialog';
import { CommonDialogFrame, dialogBoxClass } from './dialog_frame';
import css from './dialogs.module.css';

/** A dialog ready to be shown; `push` shows it. */
export interface DialogRoute {
  push(): DialogFuture<never>;
}

/** The blocking dialog's content: a retry button and no way out (no back key, no tap outside). */
export function NoInternetDialogContent({ onRetry }: { onRetry: () => void }) {
  return (
    <CommonDialogFrame
      image={<RunningPersonIcon size={56} color={argb(Palette.red)} />}
      title="Addım icazəniz yoxdur!"
      titleCentred
      subtitle="Addımlar üçün icazəni aktivləşdirin"
      closeChip={false}
      buttons={
        <div className={css.retryRow}>
          <div className={css.buttonCell}>
            <CommonTextButton
              label="Yenidən cəhd et"
              labelColor={argb(Palette.white)}
              onPressed={onRetry}
              fullWidth
              height={h(56)}
              testId="no-internet-dialog-retry"
            />
          </div>
        </div>
      }
    />
  );
}

export class NoInternetDialog {
  /** Builds the dialog with its retry action; the caller shows it. It never closes by itself. */
  static showCommonDialog(onRetry: () => void): DialogRoute {
    return {
      push: () =>
        CustomDialog.showCustomDialog<never>(() => <NoInternetDialogContent onRetry={onRetry} />, {
          dismissable: false,
          closeOnBack: false,
          className: dialogBoxClass,
        }),
    };
  }
}
