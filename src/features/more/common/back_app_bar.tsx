// The transparent app bar of the More tab's simple pages: the back button that closes the page,
// and an optional part at the right end.
import type { ReactNode } from 'react';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { useNavigator } from '@/routing/navigator_view';
import css from './back_app_bar.module.css';

export function BackAppBar({ testId, trailing }: { testId: string; trailing?: ReactNode }) {
  const nav = useNavigator();
  return (
    <div className={css.appBar}>
      <button
        type="button"
        className={css.back}
        aria-label="back"
        data-testid={testId}
        onClick={() => nav.pop()}
      >
        <BackCloseButton kind={BackCloseButtonEnum.back} />
      </button>
      {trailing}
    </div>
  );
}
