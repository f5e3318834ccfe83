// The frame the about, terms, privacy and FAQ pages share: back button, title, content area.
import type { ReactNode } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsRegister } from '@/features/auth/register/core/style_utils';
import css from './info_page_frame.module.css';

export function InfoPageFrame({
  title,
  testId,
  children,
}: {
  title: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div data-testid={testId} className={css.page} style={UiThemeUtils.scaffoldBackground}>
      <div className={css.appBar}>
        <button
          type="button"
          className={css.back}
          aria-label="back"
          data-testid="info-back"
          onClick={() => nav.pop()}
        >
          <BackCloseButton kind={BackCloseButtonEnum.back} />
        </button>
      </div>
      <h1 className={css.title} style={StyleUtilsRegister.title}>
        {title}
      </h1>
      <div className={css.content}>{children}</div>
    </div>
  );
}
