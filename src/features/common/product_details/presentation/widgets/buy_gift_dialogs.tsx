// The three dialogs of a purchase: the confirmation, the refusal and the success.
import type { CSSProperties } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CustomDialog, DialogTitle, type CloseDialog } from '@/common/widgets/utils/custom_dialog';
import { CloseDialogWidget } from '@/common/widgets/utils/dialogs/close_dialog_widget';
import { DialogButtonRow, dialogBox } from '@/common/widgets/utils/dialogs/dialog_frame';
import { TranslationConst } from '@/core/translation_service/translation_const';

/**
 * Exported because the product page uses the same coin beside the balance and on the price button.
 */
export const COIN_ICON = 'assets/icons/point/coin_icon.png';
const LYING_FACE = 'assets/icons/others/lying-face.png';
const PARTYING_FACE = 'assets/icons/others/partying-face.png';

const titleColor = defineColor('bgd-title', Palette.ink, Palette.white);
const failureColor = defineColor('bgd-failure', Palette.black, Palette.lightGreen);
const textColor = defineColor('bgd-text', Palette.ink, Palette.white);
const laterBackground = defineColor('bgd-later-bg', Palette.lightGreen, Palette.black);
const laterLabel = defineColor('bgd-later-label', Palette.black, Palette.white);

const titleStyle: CSSProperties = {
  ...StyleUtils.boldGotham,
  fontSize: 32,
  fontWeight: 700,
  margin: '16px 0 0',
};
const textStyle: CSSProperties = { ...StyleUtils.regularGotham, fontSize: 14, margin: '16px 0 0' };

/** The card stands at the bottom of the screen, 40 in from its sides. */
const bottomCard: CSSProperties = {
  ...dialogBox(),
  top: 'auto',
  bottom: 24,
  left: 'auto',
  right: 40,
  transform: 'none',
};

/**
 * Holds what differs between the three dialogs; show adds the shared layout, the button colours
 * and the close chip. The texts are finished strings, so an open dialog keeps the wording it was
 * opened with.
 */
interface Spec {
  picture: string;
  title: string;
  titleColor: string;
  text: string;
  textColor: string;
  /**
   * Centres the text line only; the title is centred in any case. Left out, the text aligns to the
   * start.
   */
  centred?: boolean;
  /**
   * Label of the left button, which closes the dialog with false.
   */
  later: string;
  /**
   * Label of the right button, which closes the dialog with true.
   */
  right: string;
  testId: string;
}

/**
 * Builds one dialog from its spec and resolves with the answer: true for the right button, false
 * for the left one. The undefined in the type covers a close without either button, so callers
 * compare with true and need not tell the other outcomes apart.
 */
function show(spec: Spec): Promise<boolean | undefined> {
  return CustomDialog.showCustomDialog<boolean>(
    (close: CloseDialog<boolean>) => (
      <div style={{ position: 'relative' }} data-testid={spec.testId}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AssetImage src={spec.picture} width={56} height={56} />
          <DialogTitle style={{ ...titleStyle, color: spec.titleColor, textAlign: 'center' }}>
            {spec.title}
          </DialogTitle>
          <p
            style={{ ...textStyle, color: spec.textColor, textAlign: spec.centred ? 'center' : 'start' }}
            data-testid="buy-dialog-text"
          >
            {spec.text}
          </p>
          <div style={{ height: 24 }} />
          <DialogButtonRow
            gap={8}
            buttons={[
              {
                label: spec.later,
                labelColor: laterLabel,
                background: laterBackground,
                onPressed: () => close(false),
                testId: 'buy-dialog-later',
              },
              {
                label: spec.right,
                labelColor: argb(Palette.white),
                onPressed: () => close(true),
                testId: 'buy-dialog-confirm',
              },
            ]}
          />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CloseDialogWidget />
        </div>
      </div>
    ),
    { contentStyle: bottomCard },
  );
}

/**
 * Each method fills a spec, waits for show and turns the answer into what the page needs: a
 * boolean, a callback or nothing more than the closing. The page awaits them inside its purchase
 * run, so that run stays busy until the dialog is gone.
 */
export class BuyGiftDialogs {
  /** True only when the user confirms; declining, the close chip and a tap outside give false. */
  static async showAlertDialog(price: number): Promise<boolean> {
    // A hook such as useTexts cannot be called from a plain static method, so the texts are read
    // through a new object on each call.
    const texts = new TranslationConst();
    const answer = await show({
      picture: COIN_ICON,
      title: `${price} ${texts.commonLumetta}`,
      titleColor,
      text: texts.commonBuygiftlumettadialogsubtitle.replaceAll('@price', String(price)),
      textColor,
      later: texts.commonLater,
      right: texts.commonBuynow,
      testId: 'buy-confirm-dialog',
    });
    // Turns undefined into false, so a dialog closed without a choice never counts as consent to
    // buy.
    return answer === true;
  }

  /** "common.show" leads on with `onShow`. */
  static async showSuccessDialog(onShow: () => void): Promise<void> {
    // Called after the purchase has gone through, so no answer given here can undo it; the answer
    // only decides whether to move on.
    const texts = new TranslationConst();
    const answer = await show({
      picture: PARTYING_FACE,
      title: texts.commonBuygiftsuccesstitle,
      titleColor,
      text: texts.commonBuygiftsuccesssubtitle,
      textColor,
      centred: true,
      later: texts.commonLater,
      right: texts.commonShow,
      testId: 'buy-success-dialog',
    });
    // Runs after the dialog has given its answer, so the navigation does not start while the
    // dialog still waits for a choice. The method does not wait for what onShow sets off.
    if (answer === true) onShow();
  }

  /**
   * Shows the message as it is given. The caller has to replace an empty one first, as the page
   * does with its general error text.
   */
  static async showFailureDialog(message: string): Promise<void> {
    const texts = new TranslationConst();
    // The answer is dropped: both buttons just close the dialog, and neither tries the purchase
    // again.
    await show({
      picture: LYING_FACE,
      title: texts.commonOps,
      titleColor: failureColor,
      text: message,
      textColor: failureColor,
      later: texts.commonLater,
      right: texts.commonWalk,
      testId: 'buy-failure-dialog',
    });
  }
}
