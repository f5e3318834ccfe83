// The frame of the account pages: the app bar on top, then a scroll view whose content is at
// least as tall as the space left, with the form at the top and the main button at the bottom.
import type { ReactNode } from 'react';
import theme from '@/common/utils/ui_theme.module.css';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import css from './account_page.module.css';

export function AccountPage({
  upper,
  middle,
  navigation,
  testId,
}: {
  upper: ReactNode;
  middle: ReactNode;
  navigation: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} className={`${theme.scaffoldBackground} ${css.page}`}>
      {upper}
      <div className={css.scroll}>
        <div className={css.content}>
          {middle}
          {navigation}
        </div>
      </div>
    </div>
  );
}

/** A transparent app bar inset 8 w on all sides, with a leading control. */
export function AccountAppBar({ leading }: { leading?: ReactNode }) {
  return (
    <div className={css.appBar}>
      <div className={css.appBarRow}>
        <div className={css.leading}>{leading}</div>
      </div>
    </div>
  );
}

/** An icon button with the round back or close face. */
export function BackCloseIconButton({
  kind,
  onPressed,
  label,
  hidden = false,
}: {
  kind: BackCloseButtonEnum;
  onPressed?: () => void;
  label: string;
  /** Drawn invisible and inactive. */
  hidden?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      disabled={hidden}
      className={css.iconButton}
      onClick={hidden ? undefined : onPressed}
    >
      <BackCloseButton kind={kind} />
    </button>
  );
}

/** The inset of the main button's area at the bottom. */
export function AccountNavigation({ children }: { children: ReactNode }) {
  return <div className={css.navigation}>{children}</div>;
}
