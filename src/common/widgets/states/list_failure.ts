// A list whose load failed while rows are on screen keeps them and tells the failure beside
// them; with no rows its view shows the error state instead, so nothing is told twice.
import { errorText } from '@/core/error/failure_text';
import { CustomSnackbars } from '../utils/custom_snackbars';

/** What a paged list shows of its last load. */
export interface ListLoadState {
  readonly items: readonly unknown[];
  readonly failed: boolean;
  readonly moreFailed: boolean;
  readonly error: unknown;
}

/** Call at each change of the list: a failure over rows (a refresh that kept them, a next page) is told in a snackbar. */
export function tellFailureBesideRows(list: ListLoadState): void {
  if (list.moreFailed || (list.failed && list.items.length > 0)) {
    CustomSnackbars.showErrorSnackbar(errorText(list.error));
  }
}
