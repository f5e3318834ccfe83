import { argb, Palette } from '@/common/core/colors';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CloseIcon } from '@/common/widgets/images/icons';
import { CustomDialog, useDialogClose } from '../custom_dialog';
import css from './dialogs.module.css';

/** The close chip in a dialog's top-right corner; without an action it closes its dialog without a result. */
export function CloseDialogWidget({ onTap }: { onTap?: () => void }) {
  const close = useDialogClose();
  return (
    <button
      type="button"
      aria-label={new TranslationConst().commonClose}
      data-testid="dialog-close-chip"
      onClick={() => {
        if (onTap) onTap();
        else if (close) close(undefined);
        else CustomDialog.closeTop();
      }}
      className={css.closeChip}
    >
      <CloseIcon size={18} color={argb(Palette.primary)} />
    </button>
  );
}
