// What the full gift and store lists share: the registered list, its first load once per visit,
// the search debounced by 500 ms, and the reset of the search when the page closes.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/common/utils/use_texts';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import type { TextEditingController } from '@/common/utils/text_controller';
import { describeError } from '@/core/services/api/api_error';
import { Debouncer } from '@/core/utils/debouncer';
import { logger } from '@/core/utils/logger';
import css from '../widgets/more_widgets.module.css';

export const SEARCH_DEBOUNCE_MS = 500;

export const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

/** What the visit needs of a list controller. */
interface SearchableList {
  readonly searchController: TextEditingController;
  leavePage(): void;
}

/** Starts the list and gives the search field's change handler. */
export function useMoreListVisit(
  controller: SearchableList,
  firstLoad: () => Promise<void>,
  search: (text: string) => Promise<void>,
): () => void {
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));

  // The first load starts before the first frame, so every visit opens on the loading indicator.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    firstLoad().catch(logFailure('list'));
  });

  // Closing: the next visit opens without the search field and its text.
  const leave = useCloseOnLeave();
  useEffect(() => {
    leave.current = {
      close: () => {
        debouncer.cancel();
        controller.leavePage();
      },
    };
  }, [leave, controller, debouncer]);

  // The search takes the field's whole text as it stands when the typing pauses.
  return () => debouncer.run(() => void search(controller.searchController.text).catch(logFailure('search')));
}

/** The list's body: the loading indicator during a first load, the error state after a failed one. */
export function MoreListBody({
  controller,
  children,
}: {
  controller: { readonly isLoading: boolean; readonly loadFailed: boolean };
  children: () => ReactNode;
}) {
  const texts = useTexts();
  if (controller.isLoading) return <div className={css.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  if (controller.loadFailed) {
    return (
      <div className={css.center} data-testid="more-list-failed">
        {LoadingUtils.noDataWidget({ subTitle: texts.errorSomethingwentwrong })}
      </div>
    );
  }
  return <>{children()}</>;
}
