// The theme of the first frame. The configuration (and with it the theme) comes from the stores,
// which open only after the scripts; the static first frame in index.html and the splash drawn
// before the configuration must guess it synchronously. The app starts in the platform's
// brightness, so the guess is the brightness the web view reports, corrected by what the last
// start showed under that same brightness (a native appearance may differ from the web view's).
// The hint holds a theme mode and a brightness, nothing else; index.html reads it with the same
// rule in a few lines of its own.
import { WebAppearance } from '@/platform/appearance/web';
import type { ThemeMode } from './theme_mode';

/** The local-storage key of the hint: "<mode the app started in>:<the web view's brightness then>". */
export const START_THEME_KEY = 'trevaro.start_theme';

const modes: readonly string[] = ['light', 'dark'];

/** The theme a start will show, from the stored hint (or none) and the web view's brightness now. */
export function predictStartTheme(hint: string | null, webBrightness: ThemeMode): ThemeMode {
  const [mode, brightness] = (hint ?? '').split(':');
  return mode !== undefined && modes.includes(mode) && brightness === webBrightness
    ? (mode as ThemeMode)
    : webBrightness;
}

function webBrightness(): ThemeMode {
  try {
    return new WebAppearance().platformBrightness();
  } catch {
    return 'light';
  }
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The theme to draw before the configuration is known. */
export function startTheme(): ThemeMode {
  let hint: string | null = null;
  try {
    hint = storage()?.getItem(START_THEME_KEY) ?? null;
  } catch {
    // No storage (private mode, blocked): the web view's brightness alone.
  }
  return predictStartTheme(hint, webBrightness());
}

let recorded = false;

/** Remembers the theme this start arrived at, once per process; later theme changes don't count. */
export function recordStartTheme(mode: ThemeMode): void {
  if (recorded) return;
  recorded = true;
  try {
    storage()?.setItem(START_THEME_KEY, `${mode}:${webBrightness()}`);
  } catch {
    // The next start guesses from the brightness alone.
  }
}

/** Tests: a fresh process. */
export function resetStartThemeForTests(): void {
  recorded = false;
}
