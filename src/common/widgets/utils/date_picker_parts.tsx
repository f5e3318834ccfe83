// What the two pickers share: the cancel and confirm buttons. Their Material colour scheme and
// the heading are in date_time_picker.module.css.
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import css from './date_time_picker.module.css';

/** The picker's cancel and confirm buttons at its bottom end. */
export function PickerActions({
  texts,
  onCancel,
  onConfirm,
  className,
}: {
  texts: ScreenTexts;
  onCancel: () => void;
  onConfirm: () => void;
  className: string;
}) {
  return (
    <div className={`${css.actions} ${className}`}>
      <button type="button" className={css.textButton} onClick={onCancel}>
        {texts.commonDatecancel}
      </button>
      <button type="button" className={css.textButton} onClick={onConfirm}>
        {texts.commonDateok}
      </button>
    </div>
  );
}
