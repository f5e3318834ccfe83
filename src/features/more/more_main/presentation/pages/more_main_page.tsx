// The More tab: the user's card above the menu, scrolling together.
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { MoreMainAppBar } from '../widgets/more_main_app_bar';
import { MoreMainMainContent } from '../widgets/more_main_content';
import css from './more_main_page.module.css';

export function MoreMainPage() {
  return (
    <CommonScaffold
      testId="more-main-page"
      body={
        <div className={css.scroll}>
          <div className={css.inner}>
            <MoreMainAppBar />
            <div className={css.content}>
              <MoreMainMainContent />
            </div>
          </div>
        </div>
      }
    />
  );
}
