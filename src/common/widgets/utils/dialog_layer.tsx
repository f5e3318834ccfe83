// One open dialog on the Radix primitives: portal, barrier, focus trap, scroll lock and
// outside taps. Loaded with the first dialog (see custom_dialog.tsx).
import * as RadixDialog from '@radix-ui/react-dialog';
import type { CSSProperties } from 'react';
import { argb, withOpacity, Palette } from '@/common/core/colors';
import { CloseContext, TitleContext, type Entry } from './dialog_contexts';

const overlayStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: argb(withOpacity(Palette.black, 0.54)),
};

const contentBase: CSSProperties = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  width: 'calc(100vw - 80px)',
  maxWidth: 560,
  maxHeight: 'calc(100vh - 48px)',
  overflowY: 'auto',
  boxSizing: 'border-box',
  outline: 'none',
};

/** `onBack` runs the back key's rule of the registry: only the top dialog answers it. */
export function DialogLayer({ entry, onBack }: { entry: Entry; onBack: () => void }) {
  return (
    <RadixDialog.Root
      open
      onOpenChange={(open) => {
        if (!open) entry.close(undefined);
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay style={overlayStyle} data-testid="dialog-barrier" />
        <RadixDialog.Content
          aria-describedby={undefined}
          aria-label={entry.label}
          style={{ ...contentBase, ...entry.contentStyle }}
          onOpenAutoFocus={(e) => {
            // Focus the dialog itself rather than its first button, so no button looks pressed.
            e.preventDefault();
            (e.currentTarget as HTMLElement | null)?.focus();
          }}
          onPointerDownOutside={(e) => {
            if (!entry.dismissable) e.preventDefault();
          }}
          onInteractOutside={(e) => {
            if (!entry.dismissable) e.preventDefault();
          }}
          onEscapeKeyDown={(e) => {
            // Escape is the back key on a desktop browser: it follows the same rule.
            e.preventDefault();
            onBack();
          }}
        >
          <TitleContext.Provider value={RadixDialog.Title}>
            <CloseContext.Provider value={entry.close}>{entry.render(entry.close)}</CloseContext.Provider>
          </TitleContext.Provider>
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
