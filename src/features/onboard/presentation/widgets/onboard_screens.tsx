/*
 * Supplies the three introduction screens, each pairing a fixed picture with a text from the
 * caller, through one shared layout.
 */
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsOnboard } from '@/features/onboard/core/style_utils';
import css from './onboard_widgets.module.css';

/**
 * The empty `alt` marks the picture as decoration, so screen readers get only the text.
 */
function OnboardScreen({ image, text }: { image: string; text: string }) {
  return (
    <div className={css.screen}>
      <img src={assetUrl(image)} alt="" className={css.picture} />
      <p className={css.text} style={StyleUtilsOnboard.onboardItem}>
        {text}
      </p>
    </div>
  );
}

/**
 * Pictures are numbered from 0, while the page passes texts numbered from 1.
 */
export function Screen0Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page0.png" text={text} />;
}

export function Screen1Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page1.png" text={text} />;
}

export function Screen2Widget({ text }: { text: string }) {
  return <OnboardScreen image="assets/images/onboard/page2.png" text={text} />;
}
