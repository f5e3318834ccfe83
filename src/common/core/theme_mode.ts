import { useSyncExternalStore } from 'react';

export type ThemeMode = 'light' | 'dark';

const listeners = new Set<() => void>();
let current: ThemeMode = 'light';

/** Switches the whole page between light and dark: the theme's CSS variables follow the data attribute. */
export function setThemeMode(mode: ThemeMode, root: HTMLElement | undefined = globalRoot()): void {
  if (root) {
    root.dataset.theme = mode;
    root.style.colorScheme = mode;
  }
  if (mode === current) return;
  current = mode;
  for (const l of [...listeners]) l();
}

export function getThemeMode(): ThemeMode {
  return current;
}

export function isLightMode(): boolean {
  return current === 'light';
}

export function subscribeThemeMode(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the caller when the mode changes; only views whose structure differs by mode need it. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeThemeMode, getThemeMode, getThemeMode);
}

function globalRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}
