// The More tab: the user's card above the menu, scrolling together.
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { MoreMainAppBar } from '../widgets/more_main_app_bar';
import { MoreMainMainContent } from '../widgets/more_main_content';
import css from './more_main_page.module.css';

/**
 * The card is placed directly in the page, while the menu is wrapped in AfterFirstFrame and so
 * kept apart from the first paint. Both share the inner container, so they scroll as one.
 */
export function MoreMainPage() {
  return (
    <CommonScaffold
      testId="more-main-page"
      body={
        <div className={css.scroll}>
          <div className={css.inner}>
            <MoreMainAppBar />
            <div className={css.content}>
              <AfterFirstFrame>
                <MoreMainMainContent />
              </AfterFirstFrame>
            </div>
          </div>
        </div>
      }
    />
  );
}
