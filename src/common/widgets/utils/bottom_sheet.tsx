import type { ReactNode } from 'react';
import { CustomDialog, type CloseDialog, type DialogFuture } from './custom_dialog';

/**
 * A modal sheet at the bottom of the screen over every page, on a transparent background (the
 * content draws its own face). Closed by a tap outside, the back key, or `close`.
 */
export function showModalBottomSheet<T = void>(
  builder: (close: CloseDialog<T>) => ReactNode,
  { label }: { label: string },
): DialogFuture<T> {
  return CustomDialog.showCustomDialog(builder, {
    label,
    contentStyle: {
      top: 'auto',
      bottom: 0,
      left: 0,
      transform: 'none',
      width: '100%',
      maxWidth: 'none',
      maxHeight: '90vh',
      background: 'transparent',
    },
  });
}
