// The content area of the about, terms and privacy pages: a pull-to-refresh scroll view with
// the loading indicator, the HTML text (links inside do nothing) and, on the about page, the
// social links, or the error state of a failed load (pulling down tries again).
import type { CSSProperties } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import type { SocialData } from '@/common/models/social_data';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { CommonSocialSection } from '@/common/widgets/sections/common_social_section';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import type { Failure } from '@/core/error/failure';
import { failureText } from '@/core/error/failure_text';
import { infoParagraphColor } from './info_text_styles';
import css from './info_page_frame.module.css';

// The face only: everything but the paragraphs keeps the view's text colour.
const infoTextStyle = {
  fontFamily: StyleUtils.regularGotham.fontFamily,
  fontWeight: 400,
  fontSize: 14,
  '--info-p-color': infoParagraphColor,
} as CSSProperties;

export type InfoTextView =
  | { kind: 'loading' }
  | { kind: 'text'; text: string | undefined; socials?: readonly SocialData[] }
  | { kind: 'failed'; failure: Failure }
  | { kind: 'nothing' };

export function InfoTextContent({ view, onRefresh }: { view: InfoTextView; onRefresh: () => void }) {
  return (
    <PullToRefresh
      testId="info-refresh"
      onRefresh={async () => {
        // The pull ends at once; the page shows the new load itself.
        onRefresh();
      }}
    >
      <div className={css.pullable}>
        {view.kind === 'loading' && (
          <div className={css.loading}>
            {LoadingUtils.defaultCircularLoadingWidget({ size: 24, strokeWidth: 3 })}
          </div>
        )}
        {view.kind === 'failed' && <LoadErrorView text={failureText(view.failure)} testId="info-error" />}
        {view.kind === 'text' && (
          <>
            <div className={css.textSection}>
              <CommonHtmlView html={view.text} testId="info-text" style={infoTextStyle} />
            </div>
            {view.socials && view.socials.length > 0 && (
              <div className={css.social}>
                <CommonSocialSection socials={view.socials} showTitle />
              </div>
            )}
          </>
        )}
      </div>
    </PullToRefresh>
  );
}
