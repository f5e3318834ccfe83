import { assetUrl } from '@/common/core/assets';
import { h, w } from '@/common/core/scale';
import { defineColor } from '@/common/core/tokens';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsEnterPin } from '@/features/auth/enter_pin/core/style_utils';

const signOutFill = defineColor('lp-signOutFill', 0xffeeeeee, 0xff212121);

/** The unlock page's top: picture and title, with the sign-out button in the corner. */
export function EnterPinMiddleSection({ onSignOut }: { onSignOut: () => void }) {
  const texts = useTexts();
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <div style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(40) }} />
        <img
          src={assetUrl('assets/icons/auth/enter_pin_page.png')}
          alt=""
          style={{ height: h(159), objectFit: 'contain' }}
        />
        <div style={{ height: h(24) }} />
        <h1 style={{ ...StyleUtilsEnterPin.title, margin: 0, textAlign: 'center' }}>{texts.loginEnterpin}</h1>
        <div style={{ height: h(24) }} />
      </div>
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
          <img src={assetUrl('assets/icons/settings/log_out.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>
      </div>
    </div>
  );
}
