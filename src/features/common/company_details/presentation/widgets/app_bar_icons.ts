// The app-bar pictures of the company page and the full lists.
export const BACK_ICON = 'assets/icons/app_bar/back.png';
export const SEARCH_ICON = 'assets/icons/app_bar/search.png';
export const CLOSE_ICON = 'assets/icons/app_bar/close.png';
