import { showResultDialog, type ResultDialogArgs } from './error_dialogs';

/** The success dialog: true when closed by its button, false when closed any other way. */
export class SuccessCommonDialogs {
  static async showCommonDialog(args: ResultDialogArgs): Promise<boolean> {
    return (await showResultDialog('assets/images/dialog/success.gif', args)) === true;
  }
}
