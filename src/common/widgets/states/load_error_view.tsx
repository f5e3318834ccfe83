// The kit's error state of a load that failed: never the empty state, which would tell the user
// there is nothing. It shows the server's "message" (or the general error text) and, where the
// page has no pull-to-refresh, a button that asks again.
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '../buttons/common_text_button';
import { LoadingUtils } from '../utils/loading_utils';
import css from './load_error_view.module.css';

export interface LoadErrorViewProps {
  /** The text to show; the page passes `errorText(error)`. */
  text?: string;
  /** Asks again; absent where the page's pull-to-refresh does it. */
  onRetry?: () => void;
  /** A smaller picture, for a section inside a page. */
  compact?: boolean;
  testId?: string;
}

export function LoadErrorView({ text, onRetry, compact = false, testId = 'load-error' }: LoadErrorViewProps) {
  const texts = useTexts();
  return (
    <div className={compact ? `${css.frame} ${css.compact}` : css.frame} data-testid={testId} role="alert">
      {LoadingUtils.noDataWidget({
        size: compact ? 96 : 160,
        subTitle: text ?? texts.errorSomethingwentwrong,
      })}
      {onRetry && (
        <div className={css.retry}>
          <CommonTextButton
            label={texts.commonTry}
            labelColor={argb(Palette.white)}
            onPressed={onRetry}
            height={compact ? h(44) : h(56)}
            testId={`${testId}-retry`}
          />
        </div>
      )}
    </div>
  );
}
