import { Palette } from '@/common/core/colors';
import { useKitSource } from '@/common/utils/kit_sources';
import { LoadingUtils } from '../utils/loading_utils';
import { BarChartWidget } from './bar_chart_widget';

/** The weekly bar chart of the home page (`isHome`) or of the statistics tab; a spinner while it loads. */
export function CommonStepChart({ isHome }: { isHome: boolean }) {
  const chart = useKitSource('chart');
  useKitSource('steps', 'steps');
  const model = isHome ? chart?.homeModel : chart?.statsModel;
  if (!model) return LoadingUtils.defaultCircularLoadingWidget();
  return <BarChartWidget chartModel={model} barColor={Palette.primary} />;
}
