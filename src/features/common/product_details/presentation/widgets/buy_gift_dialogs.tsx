// The three dialogs of a purchase: the confirmation, the refusal and the success.
import { argb, Palette } from '@/common/core/colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CustomDialog, DialogTitle, type CloseDialog } from '@/common/widgets/utils/custom_dialog';
import { CloseDialogWidget } from '@/common/widgets/utils/dialogs/close_dialog_widget';
import { DialogButtonRow, dialogBoxClass } from '@/common/widgets/utils/dialogs/dialog_frame';
import { TranslationConst } from '@/core/translation_service/translation_const';
import css from './buy_gift_dialogs.module.css';

export const COIN_ICON = 'assets/icons/point/coin_icon.png';
const LYING_FACE = 'assets/icons/others/lying-face.png';
const PARTYING_FACE = 'assets/icons/others/partying-face.png';

const titleColor = defineColor('bgd-title', Palette.ink, Palette.white);
/**
 * Colours both the title and the message of the refusal, unlike the other two dialogs, which use
 * titleColor and textColor.
 */
const failureColor = defineColor('bgd-failure', Palette.black, Palette.lightGreen);
const textColor = defineColor('bgd-text', Palette.ink, Palette.white);
const laterBackground = defineColor('bgd-later-bg', Palette.lightGreen, Palette.black);
const laterLabel = defineColor('bgd-later-label', Palette.black, Palette.white);

/**
 * Font settings without a colour; the styles below spread them and add one, so a change of size
 * here reaches all three dialogs.
 */
const title: TextStyle = { ...StyleUtils.boldGotham, fontSize: 32, fontWeight: 700 };
const text: TextStyle = { ...StyleUtils.regularGotham, fontSize: 14 };
const titleStyle: TextStyle = { ...title, color: titleColor };
const textStyle: TextStyle = { ...text, color: textColor };
const failureTitleStyle: TextStyle = { ...title, color: failureColor };
const failureTextStyle: TextStyle = { ...text, color: failureColor };

/**
 * What differs between the three dialogs; `show` fixes the layout, the button colours and the
 * values the buttons answer with.
 */
interface Spec {
  picture: string;
  title: string;
  titleStyle: TextStyle;
  text: string;
  textStyle: TextStyle;
  /**
   * Left out, the text gets the plain class only; the success dialog is the one that sets it.
   */
  centred?: boolean;
  /**
   * Label of the button that closes with false; `right` below labels the one that closes with
   * true.
   */
  later: string;
  right: string;
  testId: string;
}

/**
 * Opens the dialog and resolves with the answer of the button pressed: true for the right one,
 * false for the later one. The type also allows undefined, for a close that brings no answer, so
 * callers compare with true and treat everything else as no.
 */
function show(spec: Spec): Promise<boolean | undefined> {
  return CustomDialog.showCustomDialog<boolean>(
    (close: CloseDialog<boolean>) => (
      <div className={css.dialog} data-testid={spec.testId}>
        <div className={css.column}>
          <AssetImage src={spec.picture} width={56} height={56} />
          <DialogTitle className={css.title} style={spec.titleStyle}>
            {spec.title}
          </DialogTitle>
          <p
            className={spec.centred ? `${css.text} ${css.centred}` : css.text}
            style={spec.textStyle}
            data-testid="buy-dialog-text"
          >
            {spec.text}
          </p>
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
        <div className={css.close}>
          <CloseDialogWidget />
        </div>
      </div>
    ),
    { className: `${dialogBoxClass} ${css.bottomCard}` },
  );
}

/**
 * Each method builds its own texts when called and resolves once its dialog has closed. The
 * product page awaits them inside its in-flight purchase, so further taps on the buy button stay
 * without effect until the result dialog is gone.
 */
export class BuyGiftDialogs {
  /** True only when the user confirms; declining, the close chip and a tap outside give false. */
  static async showAlertDialog(price: number): Promise<boolean> {
    const texts = new TranslationConst();
    const answer = await show({
      picture: COIN_ICON,
      title: `${price} ${texts.commonLumetta}`,
      titleStyle,
      text: texts.commonBuygiftlumettadialogsubtitle.replaceAll('@price', String(price)),
      textStyle,
      later: texts.commonLater,
      right: texts.commonBuynow,
      testId: 'buy-confirm-dialog',
    });
    // Turns an undefined answer into false, so the caller gets a plain boolean and buys on an
    // explicit yes only.
    return answer === true;
  }

  /** "common.show" leads on with `onShow`. */
  static async showSuccessDialog(onShow: () => void): Promise<void> {
    const texts = new TranslationConst();
    const answer = await show({
      picture: PARTYING_FACE,
      title: texts.commonBuygiftsuccesstitle,
      titleStyle,
      text: texts.commonBuygiftsuccesssubtitle,
      textStyle,
      centred: true,
      later: texts.commonLater,
      right: texts.commonShow,
      testId: 'buy-success-dialog',
    });
    // Runs after the dialog has closed, so the caller's navigation does not start underneath an
    // open dialog.
    if (answer === true) onShow();
  }

  /**
   * Shows the message as given; the caller chooses between the server's words and the general text
   * beforehand.
   */
  static async showFailureDialog(message: string): Promise<void> {
    const texts = new TranslationConst();
    // The answer is dropped: both buttons merely close the dialog, whatever their labels say.
    await show({
      picture: LYING_FACE,
      title: texts.commonOps,
      titleStyle: failureTitleStyle,
      text: message,
      textStyle: failureTextStyle,
      later: texts.commonLater,
      right: texts.commonWalk,
      testId: 'buy-failure-dialog',
    });
  }
}
