import type { ReactNode } from 'react';
import { CustomDialog, type CloseDialog, type DialogFuture } from './custom_dialog';

/**
 * A modal sheet at the bottom of the screen over every page, on a transparent background (the
 * content draws its own face). Closed by a tap outside, the back key, or `close`. A
 * scroll-controlled sheet (`fullHeight`) may be as high as its content sets, up to the screen.
 */
export function showModalBottomSheet<T = void>(
  builder: (close: CloseDialog<T>) => ReactNode,
  { label, fullHeight = false }: { label: string; fullHeight?: boolean },
): DialogFuture<T> {
  return CustomDialog.showCustomDialog(builder, {
    label,
    placement: fullHeight ? 'fullSheet' : 'sheet',
  });
}
