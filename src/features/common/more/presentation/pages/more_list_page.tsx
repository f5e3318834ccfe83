// What the full gift and store lists share: the registered list, its first load once per visit,
// the search debounced by 500 ms, and the reset of the search when the page closes.
import { useEffect, useState, type ReactNode } from 'react';
import type { TextEditingController } from '@/common/utils/text_controller';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useStartOnce } from '@/common/utils/use_start_once';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import type { QueryParameters } from '@/core/services/api/api_service';
import { Debouncer } from '@/core/utils/debouncer';
import { logger } from '@/core/utils/logger';
import type { PagedList } from '@/core/utils/paged_list';
import { usePageOnTop } from '@/routing/navigator_view';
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
  useStartOnce(() => {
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

/**
 * The list's body: the loading indicator during a first load, the error state with a retry
 * after a failed one; a failure beside the rows shown is told in a snackbar.
 */
export function MoreListBody<T>({
  controller,
  children,
}: {
  controller: { readonly list: PagedList<T, QueryParameters>; readonly isLoading: boolean };
  children: () => ReactNode;
}) {
  const list = controller.list;
  useFailureSnackbar(list.failureBesideRows, usePageOnTop());
  if (controller.isLoading) return <div className={css.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  if (list.failed && list.items.length === 0) {
    return (
      <div className={css.center}>
        <LoadErrorView
          text={errorText(list.error)}
          onRetry={() => void list.refresh()}
          testId="more-list-failed"
        />
      </div>
    );
  }
  return <>{children()}</>;
}
