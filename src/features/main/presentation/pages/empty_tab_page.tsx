// A tab whose page is not in the app yet: the shell with an empty body.
import css from './main_page.module.css';

export function EmptyTabPage() {
  return <div data-testid="empty-tab" className={css.emptyTab} />;
}
