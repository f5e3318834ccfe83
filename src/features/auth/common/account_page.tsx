// The frame of the account pages: the app bar on top, then a scroll view whose content is at
// least as tall as the space left, with the form at the top and the main button at the bottom.
import type { ReactNode } from 'react';
import { h, w } from '@/common/core/scale';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';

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
    <div
      data-testid={testId}
      style={{
        ...UiThemeUtils.scaffoldBackground,
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {upper}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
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
    <div style={{ padding: w(8), flexShrink: 0 }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {leading}
        </div>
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
      onClick={hidden ? undefined : onPressed}
      style={{
        opacity: hidden ? 0 : 1,
        background: 'transparent',
        border: 'none',
        padding: 0,
        display: 'inline-flex',
        cursor: hidden ? 'default' : 'pointer',
      }}
    >
      <BackCloseButton kind={kind} />
    </button>
  );
}

/** The inset of the main button's area at the bottom. */
export function AccountNavigation({ children }: { children: ReactNode }) {
  return <div style={{ padding: `${h(20)} ${w(20)}` }}>{children}</div>;
}
