// The small pictures before the section headers' titles.
export const BUY_NOW_ICON = 'assets/icons/section/buy_now.png';
export const FAVORITES_ICON = 'assets/icons/section/favorites.png';
export const MOST_RATED_ICON = 'assets/icons/section/most_rated.png';
export const NEAR_ICON = 'assets/icons/section/near.png';
export const OPPORTUNITIES_ICON = 'assets/icons/section/opportunities.png';
export const SECTION_SEARCH_ICON = 'assets/icons/section/search.png';
export const YOUR_PROGRESS_ICON = 'assets/icons/section/your_progress.png';

/** Fetched ahead after the start, with the app bars' (app_router.tsx): many first frames draw one. */
export const SECTION_ICONS: readonly string[] = [
  BUY_NOW_ICON,
  FAVORITES_ICON,
  MOST_RATED_ICON,
  NEAR_ICON,
  OPPORTUNITIES_ICON,
  SECTION_SEARCH_ICON,
  YOUR_PROGRESS_ICON,
];
