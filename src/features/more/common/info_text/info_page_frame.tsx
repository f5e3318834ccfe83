// The frame the about, terms, privacy and FAQ pages share: back button, title, content area.
import type { ReactNode } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { FitTitle } from '@/common/widgets/appbar/fit_title';
import { StyleUtilsRegister } from '@/common/core/app_theme/style_utils_register';
import { BackAppBar } from '../back_app_bar';
import css from './info_page_frame.module.css';

export function InfoPageFrame({
  title,
  testId,
  children,
}: {
  title: ReactNode;
  /**
   * Marks the page's outer element, so each page can be found by its own id. The back button
   * doesn't take it: its id is the fixed "info-back" on every page that uses this frame, so a
   * lookup of that id can't tell the pages apart.
   */
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className={css.page} style={UiThemeUtils.scaffoldBackground}>
      <BackAppBar testId="info-back" />
      <FitTitle className={css.title} textStyle={StyleUtilsRegister.title}>
        {title}
      </FitTitle>
      <div className={css.content}>{children}</div>
    </div>
  );
}
