import type { CSSProperties, ReactNode } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { BACK_ICON } from './app_bar_icons';
import { FitTitle } from './fit_title';
import { GreyIconButton } from './icon_buttons/grey_icon_button';
import css from './list_page_app_bar.module.css';

export interface ListPageAppBarProps {
  title: string;
  /** The second line (a count); nothing while there is none. */
  subtitle?: ReactNode;
  /** The page's subtitle style. */
  subtitleStyle?: CSSProperties;
  /** Shown instead of the title and subtitle while given (a search field). */
  replacement?: ReactNode;
  onBack: () => void;
  /** Buttons at the right end. */
  actions?: ReactNode;
}

/** The app bar of list pages: the grey back button, a two-line title and the page's buttons. */
export function ListPageAppBar({
  title,
  subtitle,
  subtitleStyle,
  replacement,
  onBack,
  actions,
}: ListPageAppBarProps) {
  return (
    <header className={css.bar}>
      <GreyIconButton icon={BACK_ICON} onTap={onBack} label="back" testId="app-bar-back" />
      <div className={css.titles}>
        {replacement ?? (
          <>
            <FitTitle className={css.title} textStyle={StyleUtilsWidgetsCommon.modalTitle}>
              {title}
            </FitTitle>
            <p className={css.subtitle} style={subtitleStyle} data-testid="app-bar-subtitle">
              {subtitle ?? ''}
            </p>
          </>
        )}
      </div>
      {actions !== undefined && <div className={css.actions}>{actions}</div>}
    </header>
  );
}

/** The frame of a list page: the app bar on top, the page's body below it. */
export function ListPageFrame({ children }: { children: ReactNode }) {
  return <div className={css.page}>{children}</div>;
}
