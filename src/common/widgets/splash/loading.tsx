import { useEffect, useState } from 'react';
import { h } from '@/common/core/scale';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { AssetImage } from '../images/asset_image';
import { useTypewriter } from './typewriter';

const productName = 'Trevaro';
const logoTallest = 121;
const logoShortest = 63;
const shrinkMs = 2000;

/** The splash view: the logo shrinks once from 121 h to 63 h while the name types itself out. */
export function CommonSplashLoading() {
  const [shrunk, setShrunk] = useState(false);
  useEffect(() => {
    // Start once the first frame is on screen, so the logo is seen at full height first.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setShrunk(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  const frame = useTypewriter(productName);
  return (
    <div
      data-testid="splash-loading"
      style={{
        ...UiThemeUtils.splashScaffoldDecoration,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <AssetImage
          src="assets/images/logo/splash_logo.png"
          alt=""
          style={{
            height: h(shrunk ? logoShortest : logoTallest),
            width: 'auto',
            transition: `height ${shrinkMs}ms linear`,
          }}
        />
        <span
          data-testid="splash-name"
          aria-label={productName}
          style={{ ...StyleUtils.splashText, textAlign: 'start', whiteSpace: 'pre', lineHeight: 1 }}
        >
          {frame.text}
          {!frame.done && (
            <span aria-hidden style={{ visibility: frame.cursor ? 'visible' : 'hidden' }}>
              _
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
