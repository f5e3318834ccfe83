import { argb, type Argb } from './colors';

/** A value of one theme variable per mode; null writes "transparent"/"none" depending on the kind. */
export interface TokenPair {
  light: string;
  dark: string;
}

const registry = new Map<string, TokenPair>();
const watchers = new Set<() => void>();

/** Variable name as written in CSS. */
export function cssVarName(name: string): string {
  return `--tv-${name}`;
}

/** Registers a theme variable and gives its `var(...)` reference. */
export function defineToken(name: string, light: string, dark: string): string {
  const existing = registry.get(name);
  if (existing && (existing.light !== light || existing.dark !== dark)) {
    throw new Error(`theme variable ${name} defined twice with different values`);
  }
  if (!existing) {
    registry.set(name, { light, dark });
    for (const w of [...watchers]) w();
  }
  return `var(${cssVarName(name)})`;
}

/** Registers a colour variable from two 0xAARRGGBB values (one for each mode). */
export function defineColor(name: string, light: Argb, dark: Argb = light): string {
  return defineToken(name, argb(light), argb(dark));
}

export function tokenValue(name: string, mode: 'light' | 'dark'): string | undefined {
  return registry.get(name)?.[mode];
}

/** The CSS text that installs every registered variable: light at the root, dark under data-theme="dark". */
export function buildTokenCss(): string {
  const light: string[] = [];
  const dark: string[] = [];
  for (const [name, pair] of registry) {
    light.push(`  ${cssVarName(name)}: ${pair.light};`);
    dark.push(`  ${cssVarName(name)}: ${pair.dark};`);
  }
  return `:root {\n${light.join('\n')}\n}\n:root[data-theme='dark'] {\n${dark.join('\n')}\n}\n`;
}

/** Calls back whenever a variable is added (style classes of lazily loaded pages add theirs late). */
export function watchTokens(listener: () => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
}
