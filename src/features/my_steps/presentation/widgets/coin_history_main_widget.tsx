// The rows of the coin history: what earned or spent the coins, when, and how many. The page
// scrolls the list; its paging indicator shows while a next page loads, a failed page is told
// in a snackbar beside the rows.
import { memo } from 'react';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CoinHistoryController } from '@/controllers/coin_history_controller';
import { errorText } from '@/core/error/failure_text';
import { useController } from '@/core/state/react';
import type { CoinHistoryItemModel } from '@/features/my_steps/models/coin_history_model';
import { usePageOnTop } from '@/routing/navigator_view';
import { StyleUtilsCoinHistory } from '../../core/style_utils';
import css from './coin_history.module.css';

const COIN_ICON = 'assets/icons/point/coin_icon.png';

type RowKind = 'petStep' | 'earned' | 'spent';

/** The icon of a row and the face of its box: walking (own or pet coins) first, then spent or earned. */
export function rowIcon(item: CoinHistoryItemModel): { asset: string; kind: RowKind } {
  if (item.withStep === true) {
    return item.coinType === 2
      ? { asset: 'assets/icons/others/animal-footstep.png', kind: 'petStep' }
      : { asset: 'assets/icons/achievement/step.png', kind: 'earned' };
  }
  return item.isSpent
    ? { asset: 'assets/icons/others/arrow-up-right.png', kind: 'spent' }
    : { asset: 'assets/icons/others/arrow-up-right-24.png', kind: 'earned' };
}

/**
 * One row; rows already drawn are not drawn again when a page is appended. Its pictures are
 * backgrounds: a flick brings in hundreds of rows, and their `<img>`s stalled its frames.
 */
const SingleItem = memo(function SingleItem({ item }: { item: CoinHistoryItemModel }) {
  const icon = rowIcon(item);
  return (
    <div className={css.row} data-testid="coin-history-row" data-spent={item.isSpent || undefined}>
      <span className={css.iconBox} data-kind={icon.kind} data-icon={icon.asset}>
        <AssetImage src={icon.asset} width={24} height={24} background />
      </span>
      <div className={css.texts}>
        <p className={css.text} style={StyleUtilsCoinHistory.rowText}>
          {item.shownText}
        </p>
        <p className={css.date} style={StyleUtilsCoinHistory.rowDate}>
          {item.date ?? ''}
        </p>
      </div>
      <span className={css.pill} data-testid="coin-history-pill">
        <AssetImage src={COIN_ICON} width={16} height={16} background />
        <span style={StyleUtilsCoinHistory.coin}>{item.coin ?? ''}</span>
      </span>
    </div>
  );
});

/** A row's height with its spacing (px) before it is measured. */
const ROW_ESTIMATE = 72;

const rowKey = (item: CoinHistoryItemModel, i: number) => `${item.id ?? ''}:${i}`;
const drawRow = (item: CoinHistoryItemModel) => <SingleItem item={item} />;

/**
 * The history tab's body: a spinner while a first page loads, the error state when it failed,
 * the empty view when the backend has no rows, else the rows (only those in view are drawn).
 */
export function CoinHistoryMainWidget() {
  const texts = useTexts();
  const controller = useController(CoinHistoryController);
  const { list } = controller;
  useFailureSnackbar(list.failureBesideRows, usePageOnTop());
  const items = list.items;
  if (items.length === 0) {
    if (list.failed) {
      return (
        <LoadErrorView
          text={errorText(list.error)}
          onRetry={() => void controller.retry()}
          testId="coin-history-failed"
        />
      );
    }
    if (!list.isEmpty) {
      return (
        <div className={css.empty} data-testid="coin-history-loading">
          {LoadingUtils.defaultCircularLoadingWidget()}
        </div>
      );
    }
    return (
      <div className={css.empty} data-testid="coin-history-empty">
        {LoadingUtils.noDataWidget({ title: texts.commonHistoryempty })}
      </div>
    );
  }
  return (
    <div data-testid="coin-history-list" data-count={items.length}>
      <WindowedList
        className={css.list}
        items={items}
        scroll={controller.scrollController}
        estimateSize={ROW_ESTIMATE}
        getKey={rowKey}
        renderItem={drawRow}
      />
      {/* The indicator's room stays: a list that shrank at its end would scroll by itself
          (the browser clamps it), and that scroll would ask a failed page again and again. */}
      <div className={css.moreFooter}>{controller.loadingMore && LoadingUtils.moreLoadingWidgets()}</div>
    </div>
  );
}
