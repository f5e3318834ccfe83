// The coin history's filter sheet: daily, monthly or annual rows, the applied one marked.
import { useTexts } from '@/common/utils/use_texts';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { CoinHistoryController, type CoinHistoryFilter } from '@/controllers/coin_history_controller';
import { useController } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { StyleUtilsCoinHistory } from '../../core/style_utils';
import css from './coin_history.module.css';

/**
 * The applied filter is read from the shared controller and not kept here, so a sheet opened later
 * marks the right option. `close` comes from whoever shows the sheet.
 */
export function CoinHistoryFilterWidget({ close }: { close: () => void }) {
  const texts = useTexts();
  const controller = useController(CoinHistoryController);
  // The first of each pair goes to the controller and into the test id; the second is only its
  // label.
  const options: ReadonlyArray<readonly [CoinHistoryFilter, string]> = [
    ['daily', texts.commonDaily],
    ['monthly', texts.commonMonthly],
    ['annual', texts.commonYearly],
  ];
  return (
    <div className={css.sheet} data-testid="coin-history-filter">
      <span className={css.handle} />
      <p className={css.sheetTitle} style={StyleUtilsCoinHistory.sheetTitle}>
        {texts.commonStatisticsresult}
      </p>
      <div className={css.options}>
        {options.map(([filter, label]) => {
          const selected = controller.filter === filter;
          return (
            <button
              key={filter}
              type="button"
              className={css.option}
              data-testid={`coin-history-filter-${filter}`}
              aria-pressed={selected}
              onClick={() => {
                // Not awaited: the sheet closes at once, and a failed request shows in the history
                // tab with its retry. Tapping the option already selected applies it again.
                void controller.applyFilter(filter);
                close();
              }}
            >
              <span style={StyleUtilsCoinHistory.optionLabel}>{label}</span>
              <span style={StyleUtilsCoinHistory.optionState}>
                {selected ? texts.commonSelected : texts.commonTaptoselect}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Runs as a tap handler, where hooks can't be called, so the label is not taken from `useTexts`.
 * The sheet's result is dropped because the choice travels through the controller.
 */
export function showCoinHistoryFilter(): void {
  void showModalBottomSheet((close) => <CoinHistoryFilterWidget close={() => close()} />, {
    // Named by the title it shows.
    label: new TranslationConst().commonStatisticsresult,
  });
}
