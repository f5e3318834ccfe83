// @vitest-environment node
// Every variable a style sheet reads is one the theme defines or one a view sets: an unknown one
// silently falls back (a page drawn in the browser's own colours).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import './theme';
import { tokenValue } from './tokens';

// The colour and style classes that pages load with them define the variables their sheets read.
import.meta.glob(['./app_theme/*.ts', '../../features/**/core/*.ts', '!**/*.test.ts'], { eager: true });

const srcDir = join(__dirname, '..', '..');

function filesUnder(dir: string, ends: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ends.some((x) => e.name.endsWith(x)))
    .map((e) => join(e.parentPath, e.name));
}

const sheets = filesUnder(srcDir, ['.css']);
const sources = filesUnder(srcDir, ['.ts', '.tsx']).filter((f) => !/\.test\.tsx?$/.test(f));

/** Variables that views set themselves: declared in a sheet or written by name in code. */
const setByViews = new Set<string>();
for (const file of sheets) {
  for (const m of readFileSync(file, 'utf8').matchAll(/(--[\w-]+)\s*:/g)) setByViews.add(m[1]!);
}
for (const file of sources) {
  for (const m of readFileSync(file, 'utf8').matchAll(/['"`](--[\w-]+)['"`]/g)) setByViews.add(m[1]!);
}

const reads = sheets.flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)/g)].map((m) => ({
    sheet: relative(srcDir, file),
    name: m[1]!,
  })),
);

describe('style sheet variables', () => {
  it('the sheets read some', () => {
    expect(reads.map((r) => r.sheet)).toContain('routing/navigator_view.module.css');
  });

  it('every variable a sheet reads is defined by the theme or set by a view', () => {
    const unknown = reads.filter(({ name }) => {
      const theme = /^--tv-([\w-]+)$/.exec(name)?.[1];
      return theme ? tokenValue(theme, 'light') === undefined : !setByViews.has(name);
    });
    expect(unknown).toEqual([]);
  });
});
