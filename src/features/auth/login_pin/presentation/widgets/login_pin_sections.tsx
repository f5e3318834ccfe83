import { assetUrl } from '@/common/core/assets';
import { useTexts } from '@/common/utils/use_texts';
import { PinTitle } from '@/common/widgets/pin/pin_title';
// Its colours are variables of the page's colour class.
import '../../core/style_utils';
import css from './login_pin_sections.module.css';

/** The unlock page's top: picture and title, with the sign-out button in the corner. */
export function EnterPinMiddleSection({ onSignOut }: { onSignOut: () => void }) {
  const texts = useTexts();
  return (
    <PinTitle
      title={texts.loginEnterpin}
      nearTop
      corner={
        <button
          type="button"
          data-testid="pin-sign-out"
          aria-label={texts.commonLogout}
          className={css.signOut}
          onClick={onSignOut}
        >
          <img src={assetUrl('assets/icons/settings/log_out.png')} alt="" className={css.icon} />
        </button>
      }
    />
  );
}
