import type { CSSProperties, ReactNode } from 'react';
import { Palette, argb } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { defineColor } from '@/common/core/tokens';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { DialogTitle, type DialogOptions } from '../custom_dialog';
import { CloseDialogWidget } from './close_dialog_widget';

/** Dialog box of the result, update and biometric dialogs. */
export const dialogBackground = defineColor('dlg-bg', Palette.white, 0xff262626);
/** Secondary button face: light green in light mode. */
export const secondaryButtonBackground = argb(Palette.lightGreen);

/** The box every dialog of the kit sits in: corner radius 32, padding 24. */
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
    <div style={{ display: 'flex', width: '100%', gap }}>
      {buttons.map((b) => (
        <div key={b.label + (b.testId ?? '')} style={{ flex: 1, minWidth: 0 }}>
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
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
  return (
    <div style={{ position: 'relative' }}>
      <div style={column}>
        {image !== undefined && <div style={{ width: 56, height: 56, overflow: 'hidden' }}>{image}</div>}
        <DialogTitle
          style={{
            ...StyleUtilsWidgetsCommon.modalTitle,
            margin: image !== undefined ? '16px 0 0' : 0,
            textAlign: titleCentred ? 'center' : 'start',
          }}
        >
          {title}
        </DialogTitle>
        {subtitle !== undefined && subtitle !== null && (
          <p
            style={{
              ...StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle,
              margin: '16px 0 0',
              textAlign: 'center',
            }}
          >
            {subtitle}
          </p>
        )}
        <div style={{ height: 24 }} />
        {buttons}
      </div>
      {closeChip && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CloseDialogWidget onTap={onCloseChip} />
        </div>
      )}
    </div>
  );
}
