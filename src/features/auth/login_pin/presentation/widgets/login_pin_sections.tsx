import { assetUrl } from '@/common/core/assets';
import { defineColor } from '@/common/core/tokens';
import { useTexts } from '@/common/utils/use_texts';
import { PinTitle } from '@/common/widgets/pin/pin_title';

const signOutFill = defineColor('lp-signOutFill', 0xffeeeeee, 0xff212121);

/** The unlock page's top: picture and title, with the sign-out button in the corner. */
export function EnterPinMiddleSection({ onSignOut }: { onSignOut: () => void }) {
  const texts = useTexts();
  return (
    <PinTitle
      title={texts.loginEnterpin}
      topGap={40}
      corner={
        <div
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 50,
            height: 50,
            borderRadius: '50%',
            background: signOutFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            data-testid="pin-sign-out"
            aria-label="sign out"
            onClick={onSignOut}
            style={{
              width: 50,
              height: 50,
              border: 'none',
              background: 'transparent',
              borderRadius: '50%',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('assets/icons/settings/log_out.png')}
              alt=""
              style={{ width: 24, height: 24 }}
            />
          </button>
        </div>
      }
    />
  );
}
