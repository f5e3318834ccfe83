// The More tab's two ways out of the account: the sign-out row and the account-deletion row.
// Each asks first; a yes runs the app's one sign-out sequence in the row's order under the
// overlay, then leaves for sign-in (the root view usually got there already).
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { defaultSignOutSteps, signOut } from '@/controllers/sign_out';
import { TranslationConst } from '@/core/translation_service/translation_const';
import type { PageNavigator } from '@/routing/navigator';
import { RoutePaths } from '@/routing/route_paths';

export const SIGN_OUT_ROUTE_DELAY_MS = 100;
export const DELETION_ROUTE_DELAY_MS = 500;

export type MoreExit = 'signOut' | 'deletion';

/** Asks, then signs out; true when the user said yes (the sequence has then run). */
export async function leaveAccount(nav: PageNavigator, exit: MoreExit): Promise<boolean> {
  const texts = new TranslationConst();
  const deletion = exit === 'deletion';
  const yes = await ApproveDialogWidget.showApproveDialog(
    deletion
      ? {
          title: texts.profileDeleteaccountdialogtitle,
          subtitle: texts.profileDeleteaccountdialogsubtitle,
          noButton: texts.dialogDeleteno,
          yesButton: texts.dialogDeleteyes,
        }
      : {
          title: texts.profileLogoutaccountdialogtitle,
          subtitle: texts.profileLogoutaccountdialogsubtitle,
          noButton: texts.dialogLogoutno,
          yesButton: texts.dialogLogoutyes,
        },
  );
  if (!yes) return false;
  await LoadingUtils.sending(() =>
    signOut(deletion ? 'accountDeletion' : 'moreTab', defaultSignOutSteps({ fromAccountDeletion: deletion })),
  );
  // A user who never set a PIN is still "signed out" to the state machine, which then emits
  // nothing new: this move is what brings that user to sign-in.
  setTimeout(
    () => {
      if (nav.location !== RoutePaths.authLogin) nav.go(RoutePaths.authLogin);
    },
    deletion ? DELETION_ROUTE_DELAY_MS : SIGN_OUT_ROUTE_DELAY_MS,
  );
  return true;
}
