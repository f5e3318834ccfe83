import { Palette } from '@/common/core/colors';
import { useKitSource } from '@/common/utils/kit_sources';
import { errorText } from '@/core/error/failure_text';
import { LoadErrorView } from '../states/load_error_view';
import { LoadingUtils } from '../utils/loading_utils';
import { BarChartWidget } from './bar_chart_widget';

/**
 * The weekly bar chart of the home page (`isHome`) or of the statistics tab; a spinner while it
 * loads, and the error state with `onRetry` when the week failed and none is shown.
 */
export function CommonStepChart({
  isHome,
  onRetry,
  failedTestId = 'chart-failed',
}: {
  isHome: boolean;
  onRetry?: () => void;
  failedTestId?: string;
}) {
  const chart = useKitSource('chart');
  useKitSource('steps', 'steps');
  const model = isHome ? chart?.homeModel : chart?.statsModel;
  if (!model) {
    const failed = isHome ? chart?.homeFailed : chart?.statsFailed;
    if (failed) {
      const error = isHome ? chart?.homeError : chart?.statsError;
      return <LoadErrorView compact text={errorText(error)} onRetry={onRetry} testId={failedTestId} />;
    }
    return LoadingUtils.defaultCircularLoadingWidget();
  }
  return <BarChartWidget chartModel={model} barColor={Palette.primary} />;
}
