/*
 * Renders a row of icon buttons, one for each social entry, under an optional heading. The current
 * theme mode picks which of an entry's two pictures is drawn, and a tap passes the entry's url to
 * the module's open function, which hands it to LaunchUtils and logs a failure.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useThemeMode } from '@/common/core/theme_mode';
import type { SocialData } from '@/common/models/social_data';
import { describeError } from '@/core/services/api/api_error';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { NetworkImage } from '../images/network_image';
import styles from './sections.module.css';

export interface CommonSocialSectionProps {
  socials: readonly SocialData[] | undefined;
  /** Shows the heading "common.followus". */
  showTitle: boolean;
}

/**
 * Within this module the name hides the browser's global open, so the buttons' taps come here and
 * not to window.open.
 */
function open(url: string | undefined): void {
  // The link rules decide what may leave the app; a refused link does nothing.
  if (!url) return;
  // The click handler does not await the launch, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  LaunchUtils.launchLink(url).catch((e: unknown) =>
    logger.warn('social link not opened: ', describeError(e)),
  );
}

/** The social links of a store, an association or the app; nothing without links. */
export function CommonSocialSection({ socials, showTitle }: CommonSocialSectionProps) {
  const mode = useThemeMode();
  // This return must stay below the hook call, because React needs the same hooks in the same
  // order on each render. An empty list also drops the heading, even with showTitle set.
  if (!socials || socials.length === 0) return null;
  const dark = mode === 'dark';
  return (
    <div className={styles.social} data-testid="social-section">
      {showTitle && (
        <span className={styles.followUs} style={StyleUtilsWidgetsCommon.socialFollowUs}>
          {new TranslationConst().commonFollowus}
        </span>
      )}
      <div className={styles.socialIcons}>
        {socials.map((s, i) => (
          <button
            key={i}
            type="button"
            className={styles.socialButton}
            aria-label={s.url ?? 'link'}
            onClick={() => open(s.url)}
          >
            <NetworkImage src={dark ? s.iconDark : s.icon} fit="contain" className={styles.socialIcon} />
          </button>
        ))}
      </div>
    </div>
  );
}
