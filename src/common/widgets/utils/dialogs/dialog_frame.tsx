import type { ReactNode } from 'react';
import { Palette, argb } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { KitColors } from '@/common/core/kit_colors';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { DialogTitle, type DialogOptions } from '../custom_dialog';
import { CloseDialogWidget } from './close_dialog_widget';
import css from './dialogs.module.css';

/** Dialog box of the result, update and biometric dialogs. */
export const dialogBackground = KitColors.dialogBackground;
/** Secondary button face: light green in light mode. */
export const secondaryButtonBackground = argb(Palette.lightGreen);

/** The class of the box every dialog of the kit sits in: corner radius 32, padding 24. */
export const dialogBoxClass = css.box;

/** The same box as a style, for a face chosen at run time. */
export function dialogBox(background: string = dialogBackground): DialogOptions['contentStyle'] {
  return { borderRadius: 32, padding: 24, background };
}

export interface DialogButtonSpec {
  label: string;
  labelColor: string;
  background?: string;
  onPressed: () => void;
  testId?: string;
}

/** Buttons 56 h high sharing the row equally, with the given gap between them. */
export function DialogButtonRow({
  buttons,
  gap,
}: {
  buttons: readonly DialogButtonSpec[];
  gap: string | number;
}) {
  return (
    <div className={css.buttonRow} style={{ gap }}>
      {buttons.map((b) => (
        <div key={b.label + (b.testId ?? '')} className={css.buttonCell}>
          <CommonTextButton
            label={b.label}
            labelColor={b.labelColor}
            backgroundColor={b.background}
            onPressed={b.onPressed}
            fullWidth
            height={h(56)}
            testId={b.testId}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The common frame: an image in a 56 box, the title, an optional subtitle, the button row, and
 * the close chip at the top-right corner (hidden when `closeChip` is false).
 */
export function CommonDialogFrame({
  image,
  title,
  titleCentred = false,
  subtitle,
  buttons,
  closeChip = true,
  onCloseChip,
}: {
  image?: ReactNode;
  title: string;
  titleCentred?: boolean;
  subtitle?: string | null;
  buttons: ReactNode;
  closeChip?: boolean;
  onCloseChip?: () => void;
}) {
  return (
    <div className={css.frame}>
      <div className={css.column}>
        {image !== undefined && <div className={css.image}>{image}</div>}
        <DialogTitle
          className={titleCentred ? `${css.title} ${css.centred}` : css.title}
          style={StyleUtilsWidgetsCommon.modalTitle}
        >
          {title}
        </DialogTitle>
        {subtitle !== undefined && subtitle !== null && (
          <p className={css.subtitle} style={StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle}>
            {subtitle}
          </p>
        )}
        <div className={css.buttons}>{buttons}</div>
      </div>
      {closeChip && (
        <div className={css.corner}>
          <CloseDialogWidget onTap={onCloseChip} />
        </div>
      )}
    </div>
  );
}
