// One open dialog: portal, barrier, focus kept inside, the page hidden from assistive
// technology, scroll lock and outside taps. Loaded with the first dialog (see custom_dialog.tsx).
// While its page is covered the dialog stays mounted, as it was, but hidden and inert.
import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CloseContext, TitleContext, type DialogTitleProps, type Entry } from './dialog_contexts';
import css from './dialog_layer.module.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The page below must not scroll while any dialog is open.
let locks = 0;
let savedOverflow = '';
function lockScroll(): () => void {
  if (locks++ === 0) {
    savedOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  }
  return () => {
    if (--locks === 0) document.body.style.overflow = savedOverflow;
  };
}

/** Hides everything beside `keep` from assistive technology; gives the undo. */
function hideOthers(keep: HTMLElement): () => void {
  const hidden = [...document.body.children]
    .filter((el) => el !== keep && el.tagName !== 'SCRIPT')
    .map((el) => [el, el.getAttribute('aria-hidden')] as const);
  for (const [el] of hidden) el.setAttribute('aria-hidden', 'true');
  return () => {
    for (const [el, was] of hidden) {
      if (was === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', was);
    }
  };
}

const TitleIdContext = createContext<string | undefined>(undefined);

/** The dialog's title: its text names the dialog. */
function LayerTitle(props: DialogTitleProps) {
  return <h2 id={useContext(TitleIdContext)} {...props} />;
}

/**
 * `onBack` runs the back key's rule of the registry: only the top dialog answers it. `shown` is
 * false while the dialog's page is covered.
 */
export function DialogLayer({ entry, shown, onBack }: { entry: Entry; shown: boolean; onBack: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const back = useRef(onBack);
  back.current = onBack;
  const [host] = useState(() => document.createElement('div'));

  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useLayoutEffect(() => {
    host.hidden = !shown;
    return shown ? hideOthers(host) : undefined;
  }, [host, shown]);

  useEffect(() => {
    if (!shown) return;
    const unlock = lockScroll();
    const before = document.activeElement as HTMLElement | null;
    // Focus the dialog itself rather than its first button, so no button looks pressed.
    box.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      const el = box.current;
      if (!el || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        // Escape is the back key on a desktop browser: it follows the same rule. One key
        // closes one dialog, however many listen.
        e.preventDefault();
        back.current();
        return;
      }
      if (e.key !== 'Tab' || !el.contains(document.activeElement)) return;
      const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === el)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      unlock();
      if (before?.isConnected) before.focus();
    };
  }, [shown]);

  return createPortal(
    <>
      <div
        className={css.barrier}
        data-testid="dialog-barrier"
        onClick={() => {
          if (entry.dismissable) entry.close(undefined);
        }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={entry.label}
        tabIndex={-1}
        className={entry.className ? `${css[entry.placement]} ${entry.className}` : css[entry.placement]}
        style={entry.contentStyle}
      >
        <TitleIdContext.Provider value={titleId}>
          <TitleContext.Provider value={LayerTitle}>
            <CloseContext.Provider value={entry.close}>{entry.render(entry.close)}</CloseContext.Provider>
          </TitleContext.Provider>
        </TitleIdContext.Provider>
      </div>
    </>,
    host,
  );
}
