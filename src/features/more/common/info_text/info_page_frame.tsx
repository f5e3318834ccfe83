// The frame the about, terms, privacy and FAQ pages share: back button, title, content area.
import type { ReactNode } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { StyleUtilsRegister } from '@/features/auth/register/core/style_utils';
import { BackAppBar } from '../back_app_bar';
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
  return (
    <div data-testid={testId} className={css.page} style={UiThemeUtils.scaffoldBackground}>
      <BackAppBar testId="info-back" />
      <h1 className={css.title} style={StyleUtilsRegister.title}>
        {title}
      </h1>
      <div className={css.content}>{children}</div>
    </div>
  );
}
