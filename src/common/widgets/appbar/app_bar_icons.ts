// The pictures of the pages' app-bar buttons.
export const BACK_ICON = 'assets/icons/app_bar/back.png';
export const SEARCH_ICON = 'assets/icons/app_bar/search.png';
export const CLOSE_ICON = 'assets/icons/app_bar/close.png';
export const BELL_ICON = 'assets/icons/app_bar/notifications.png';
export const EDIT_ICON = 'assets/icons/app_bar/edit_pen.png';
export const MEDAL_ICON = 'assets/icons/app_bar/medal.png';
export const MENU_ICON = 'assets/icons/app_bar/vert_three_point_menu.png';
export const FILTER_ICON = 'assets/icons/app_bar/filter.png';
export const RESYNC_ICON = 'assets/icons/app_bar/rotate_left.png';

/** Fetched ahead after the start, with the tab bar's (app_router.tsx): most first frames draw one. */
export const APP_BAR_ICONS: readonly string[] = [
  BACK_ICON,
  SEARCH_ICON,
  CLOSE_ICON,
  BELL_ICON,
  EDIT_ICON,
  MEDAL_ICON,
  MENU_ICON,
  FILTER_ICON,
  RESYNC_ICON,
];
