import type { ReactNode } from 'react';
import { BACK_ICON } from '../appbar/app_bar_icons';
import { GreyIconButton } from '../appbar/icon_buttons/grey_icon_button';
import { LoadErrorView } from '../states/load_error_view';
import { LoadingUtils } from '../utils/loading_utils';
import css from './detail_page_states.module.css';

// The states of a page that shows one record: loading, its load failed, and the record itself.

/**
 * The indicator in the middle of the page while the record loads: the spinner, or the kit's
 * page loading box (`box`), which the store, article and profile pages show.
 */
export function DetailPageLoading({ indicator = 'spinner' }: { indicator?: 'spinner' | 'box' } = {}) {
  return (
    <div className={css.centre}>
      {indicator === 'box' ? LoadingUtils.pageLoadingWidget() : LoadingUtils.defaultCircularLoadingWidget()}
    </div>
  );
}

/**
 * No record to show (its load failed, or the answer held none): the back button, and the
 * kit's error state with the message and, given `onRetry`, a button that asks again.
 */
export function DetailPageUnavailable({
  message,
  onBack,
  onRetry,
  testId,
  backTestId,
}: {
  message: string;
  onBack: () => void;
  onRetry?: () => void;
  testId: string;
  backTestId: string;
}) {
  return (
    <div className={css.unavailable} data-testid={testId}>
      <GreyIconButton icon={BACK_ICON} onTap={onBack} label="back" testId={backTestId} />
      <div className={css.centre}>
        <LoadErrorView text={message} onRetry={onRetry} testId={`${testId}-error`} />
      </div>
    </div>
  );
}

/** The record's page: one scrolling column inside the safe area. */
export function DetailPageFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={css.frame} data-testid={testId}>
      {children}
    </div>
  );
}
