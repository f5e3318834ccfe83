import { useEffect, useState } from 'react';
import { h } from '@/common/core/scale';
import theme from '@/common/utils/ui_theme.module.css';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { AssetImage } from '../images/asset_image';
import css from './loading.module.css';
import { useTypewriter } from './typewriter';

const productName = 'Trevaro';
const logoTallest = 121;
const logoShortest = 63;
const shrinkMs = 2000;

/** The logo's height `elapsedMs` into its shrink (design points). */
function logoHeightAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / shrinkMs));
  return logoTallest - (logoTallest - logoShortest) * t;
}

/**
 * The splash view: the logo shrinks once from 121 h to 63 h while the name types itself out.
 * Given the start of an animation already under way (`startedAt`, epoch ms), it goes on from
 * where that one stands.
 */
export function CommonSplashLoading({ startedAt }: { startedAt?: number } = {}) {
  const [elapsed] = useState(() => (startedAt === undefined ? 0 : Math.max(0, Date.now() - startedAt)));
  const [shrunk, setShrunk] = useState(false);
  useEffect(() => {
    // Start once the first frame is on screen, so the logo is seen at its height first.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setShrunk(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  const frame = useTypewriter(productName, { startedAt });
  const shrinkLeft = Math.max(0, shrinkMs - elapsed);
  return (
    <div data-testid="splash-loading" className={`${theme.splashScaffold} ${css.splash}`}>
      <div className={css.logoRow}>
        <AssetImage
          src="assets/images/logo/splash_logo.png"
          alt=""
          className={css.logo}
          style={{
            height: h(shrunk ? logoShortest : logoHeightAt(elapsed)),
            transition: shrinkLeft > 0 ? `height ${shrinkLeft}ms linear` : 'none',
          }}
        />
        <span
          data-testid="splash-name"
          aria-label={productName}
          className={css.name}
          style={StyleUtils.splashText}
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
