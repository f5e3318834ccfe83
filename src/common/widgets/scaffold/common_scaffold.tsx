import type { ReactNode } from 'react';
import theme from '@/common/utils/ui_theme.module.css';
import css from './common_scaffold.module.css';

export interface CommonScaffoldProps {
  body: ReactNode;
  /** Shown in the floating-button place, 16 from the bottom-right corner. */
  floatingActionButton?: ReactNode;
  testId?: string;
}

/** The page frame with the settings background; the body fills the whole page area. */
export function CommonScaffold({ body, floatingActionButton, testId }: CommonScaffoldProps) {
  return (
    <div data-testid={testId ?? 'common-scaffold'} className={`${theme.commonScaffold} ${css.scaffold}`}>
      <div className={css.body}>{body}</div>
      {floatingActionButton !== undefined && <div className={css.fab}>{floatingActionButton}</div>}
    </div>
  );
}
