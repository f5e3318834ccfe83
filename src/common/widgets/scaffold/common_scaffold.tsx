import type { ReactNode } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';

export interface CommonScaffoldProps {
  body: ReactNode;
  /** Shown in the floating-button place, 16 from the bottom-right corner. */
  floatingActionButton?: ReactNode;
  testId?: string;
}

/** The page frame with the settings background; the body fills the whole page area. */
export function CommonScaffold({ body, floatingActionButton, testId }: CommonScaffoldProps) {
  return (
    <div
      data-testid={testId ?? 'common-scaffold'}
      style={{
        ...UiThemeUtils.commonScaffoldDecoration,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {floatingActionButton !== undefined && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingActionButton}</div>
      )}
    </div>
  );
}
