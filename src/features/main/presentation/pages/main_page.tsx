// The tab shell: the current tab above the tab bar. Each arrival in the shell runs the start
// sequence once (the shell's `NavbarBloc` is new at each arrival and marks it).
import { useEffect, type ReactNode } from 'react';
import { useBloc } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { NavbarBloc } from '../bloc/navbar_bloc';
import { initControllers } from '../main_start_sequence';
import { BottomNavbar } from '../widgets/bottom_navbar';
import css from './main_page.module.css';

const started = new WeakSet<NavbarBloc>();

export interface MainPageProps {
  /** The tab navigator's view. */
  child: ReactNode;
  /** The start sequence; tests hand their own. */
  start?: () => Promise<void>;
}

export function MainPage({ child, start = initControllers }: MainPageProps) {
  const bloc = useBloc(NavbarBloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    start().catch((e: unknown) => logger.error('start sequence failed: ', String(e)));
  }, [bloc, start]);

  return (
    <div data-testid="main-page" className={css.page}>
      <div className={css.tab}>{child}</div>
      <div className={css.navBar}>
        <BottomNavbar />
      </div>
    </div>
  );
}
