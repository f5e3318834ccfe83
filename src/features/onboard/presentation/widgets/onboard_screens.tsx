/*
 * Renders the onboarding slides. The three exported widgets each bind one page image and hand the
 * caller's text to a shared layout, which puts the picture above a centred caption and keeps no
 * state.
 */
import { assetUrl } from '@/common/core/assets';
import { w } from '@/common/core/scale';
import { StyleUtilsOnboard } from '@/features/onboard/core/style_utils';

/**
 * `flex: 1` gives the image the height the caption leaves, and `minHeight: 0` lets it shrink below
 * its natural height, so a tall picture doesn't push the text out.
 */
function OnboardScreen({ image, text }: { image: string; text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `${w(24)} ${w(20)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      />
      <p style={{ ...StyleUtilsOnboard.onboardItem, margin: 0, textAlign: 'center' }}>{text}</p>
    </div>
  );
}

export function Screen0Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page0.png" text={text} />;
}

export function Screen1Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page1.png" text={text} />;
}

export function Screen2Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page2.png" text={text} />;
}
