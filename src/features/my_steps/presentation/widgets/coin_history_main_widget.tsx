// The rows of the coin history: what earned or spent the coins, when, and how many. The page
// scrolls the list; its paging indicator shows while a next page loads.
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CoinHistoryController } from '@/controllers/coin_history_controller';
import { useController } from '@/core/state/react';
import type { CoinHistoryItemModel } from '@/features/my_steps/models/coin_history_model';
import { ColorUtilsCoinHistory, StyleUtilsCoinHistory } from '../../core/style_utils';
import css from './coin_history.module.css';

const COIN_ICON = 'assets/icons/point/coin_icon.png';

/** The icon of a row and the face of its box: walking (own or pet coins) first, then spent or earned. */
export function rowIcon(item: CoinHistoryItemModel): { asset: string; background: string } {
  if (item.withStep === true) {
    return item.coinType === 2
      ? { asset: 'assets/icons/others/animal-footstep.png', background: ColorUtilsCoinHistory.petStep }
      : { asset: 'assets/icons/achievement/step.png', background: ColorUtilsCoinHistory.earned };
  }
  return item.isSpent
    ? { asset: 'assets/icons/others/arrow-up-right.png', background: ColorUtilsCoinHistory.spent }
    : { asset: 'assets/icons/others/arrow-up-right-24.png', background: ColorUtilsCoinHistory.earned };
}

function SingleItem({ item }: { item: CoinHistoryItemModel }) {
  const icon = rowIcon(item);
  return (
    <div className={css.row} data-testid="coin-history-row" data-spent={item.isSpent || undefined}>
      <span className={css.iconBox} style={{ background: icon.background }} data-icon={icon.asset}>
        <AssetImage src={icon.asset} width={24} height={24} />
      </span>
      <div className={css.texts}>
        <p className={css.text} style={StyleUtilsCoinHistory.rowText}>
          {item.shownText}
        </p>
        <p className={css.date} style={StyleUtilsCoinHistory.rowDate}>
          {item.date ?? ''}
        </p>
      </div>
      <span
        className={css.pill}
        data-testid="coin-history-pill"
        style={{ background: item.isSpent ? ColorUtilsCoinHistory.spent : ColorUtilsCoinHistory.earned }}
      >
        <AssetImage src={COIN_ICON} width={16} height={16} />
        <span style={StyleUtilsCoinHistory.coin}>{item.coin ?? ''}</span>
      </span>
    </div>
  );
}

/** The history tab's body: the rows, or the empty view (also while a first page loads). */
export function CoinHistoryMainWidget({ items }: { items: readonly CoinHistoryItemModel[] }) {
  const texts = useTexts();
  const controller = useController(CoinHistoryController);
  if (items.length === 0) {
    return (
      <div className={css.empty} data-testid="coin-history-empty">
        {LoadingUtils.noDataWidget({ title: texts.commonHistoryempty })}
      </div>
    );
  }
  return (
    <div data-testid="coin-history-list">
      <div className={css.list}>
        {items.map((item, i) => (
          <SingleItem key={`${item.id ?? ''}:${i}`} item={item} />
        ))}
      </div>
      {controller.loadingMore && LoadingUtils.moreLoadingWidgets()}
    </div>
  );
}
