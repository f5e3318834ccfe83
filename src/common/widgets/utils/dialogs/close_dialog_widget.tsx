/*
 * Draws the small corner button that dismisses a dialog, finding the dialog to close through the
 * useDialogClose hook unless the caller supplies an action.
 */
import { argb, Palette, withOpacity } from '@/common/core/colors';
import { CloseIcon } from '@/common/widgets/images/icons';
import { CustomDialog, useDialogClose } from '../custom_dialog';

/** The close chip in a dialog's top-right corner; without an action it closes its dialog without a result. */
export function CloseDialogWidget({ onTap }: { onTap?: () => void }) {
  const close = useDialogClose();
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="dialog-close-chip"
      onClick={() => {
        // A given action replaces closing altogether, so it must close the dialog itself if that
        // is wanted. With neither an action nor a close function from the hook, the topmost dialog
        // is closed.
        if (onTap) onTap();
        else if (close) close(undefined);
        else CustomDialog.closeTop();
      }}
      style={{
        width: 26,
        height: 26,
        padding: 0,
        border: 'none',
        borderRadius: 6,
        background: argb(withOpacity(Palette.primary, 0.3)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CloseIcon size={18} color={argb(Palette.primary)} />
    </button>
  );
}
