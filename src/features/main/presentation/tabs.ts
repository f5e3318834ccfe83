// The four bottom tabs, in bar order.
import type { TextField } from '@/core/translation_service/translation_const';
import { RoutePaths } from '@/routing/route_paths';

export interface TabItem {
  route: string;
  /**
   * Name of a TranslationConst field, not the text itself; the bar looks the text up with it.
   */
  label: TextField;
  icon: string;
  selectedIcon: string;
}

const icon = (name: string) => `assets/icons/bottom_nav/bottom_nav_${name}.png`;
const selectedIcon = (name: string) => `assets/icons/bottom_nav/bottom_nav_${name}_selected.png`;

/**
 * The position here is the index NavbarBloc holds, so moving an entry changes which tab is the
 * starting tab 0, and MORE_TAB_INDEX has to follow.
 */
export const TABS: readonly TabItem[] = [
  { route: RoutePaths.home, label: 'menuHome', icon: icon('home'), selectedIcon: selectedIcon('home') },
  {
    route: RoutePaths.discover,
    label: 'menuDiscovery',
    icon: icon('discover'),
    selectedIcon: selectedIcon('discover'),
  },
  {
    route: RoutePaths.challenges,
    label: 'menuChallenges',
    icon: icon('challenges'),
    selectedIcon: selectedIcon('challenges'),
  },
  { route: RoutePaths.more, label: 'menuMore', icon: icon('more'), selectedIcon: selectedIcon('more') },
];

export const MORE_TAB_INDEX = 3;

/** The route of a tab index; nothing for an index outside the bar. */
export function tabRoute(index: number): string | undefined {
  // An index of 3 gives the More route; for 7 or -1 the lookup is undefined and the optional
  // chaining passes that on.
  return TABS[index]?.route;
}
