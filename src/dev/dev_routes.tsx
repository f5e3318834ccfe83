// Pages of development and browser-test builds only; the route table adds them behind
// `__DEV_TOOLS__`, so a release build has neither the routes nor their pages.
import { route, type RouteDef } from '../routing/navigator';

/** The leaderboard podium, the story rings and the picked articles, as the home tab will hold them. */
export const DEV_HOME_PIECES = '/dev/home-pieces';

export function devRoutes(): RouteDef[] {
  return [
    route({
      path: DEV_HOME_PIECES,
      style: 'none',
      load: () => import('./home_pieces_page'),
      build: (m) => <m.HomePiecesPage />,
    }),
  ];
}
