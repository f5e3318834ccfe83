// A failure told beside what a page still shows (a next page that did not come, a refresh
// that failed over the rows of before): one snackbar per failure, and none while the page is
// covered, so an answer that arrives for a page in the background says nothing. A failure
// already there when the view mounts (a list an app-wide controller kept from an earlier
// visit or tab) belongs to the view of before: it is not told again.
import { useEffect, useRef } from 'react';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { errorText } from '@/core/error/failure_text';

/**
 * Shows `errorText(failure)` once for each new failure object while `shown` is (or, asked then,
 * answers) true; pass undefined when there is nothing to tell. A list keeps it as
 * `PagedList.failureBesideRows`. A page's views pass `usePageOnTop()`, read as the failure
 * comes, so covering or uncovering the page does not draw them again.
 */
export function useFailureSnackbar(failure: unknown, shown: boolean | (() => boolean)): void {
  const told = useRef<unknown>(failure);
  useEffect(() => {
    if (failure === undefined || failure === told.current) return;
    told.current = failure;
    if (typeof shown === 'function' ? shown() : shown) CustomSnackbars.showErrorSnackbar(errorText(failure));
  }, [failure, shown]);
}
