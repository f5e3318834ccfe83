/**
 * Whether this document lays out at all (a browser's does; the unit tests' does not), read once,
 * as the module loads. What measures the page or splits its work over frames asks it.
 */
export const LAYS_OUT = typeof document !== 'undefined' && document.documentElement.clientWidth > 0;
