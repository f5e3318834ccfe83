import { DialogHost } from './custom_dialog';
import { SnackbarHost } from './custom_snackbars';
import { LoadingOverlayHost } from './loading_utils';

/** The dialogs, the blocking overlay and the snackbar above every page; the root view mounts it once. */
export function KitOverlayHosts() {
  return (
    <>
      <DialogHost />
      <SnackbarHost />
      <LoadingOverlayHost />
    </>
  );
}
