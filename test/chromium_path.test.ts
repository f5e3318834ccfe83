// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath, DEFAULT_CHROMIUM } from '../scripts/chromium_path';

describe('chromiumPath', () => {
  let dir: string;
  beforeEach(() => {
    // mkdtempSync adds a random suffix, so each test gets its own empty folder.
    dir = mkdtempSync(join(tmpdir(), 'chromium-path-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const program = (folder: string, mode: number) => {
    mkdirSync(join(dir, folder), { recursive: true });
    const file = join(dir, folder, 'chromium');
    writeFileSync(file, '#!/bin/sh\n');
    // chmod sets the exact bits; a mode passed when creating the file would be reduced by the
    // process umask.
    chmodSync(file, mode);
    return file;
  };

  it('takes CHROMIUM_PATH over anything on PATH', () => {
    // A runnable chromium is on PATH as well, so the test passes only if the variable wins.
    program('bin', 0o755);
    expect(chromiumPath({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: join(dir, 'bin') })).toBe(
      '/opt/chrome/chrome',
    );
  });

  it('finds the first executable chromium on PATH, skipping files that cannot run', () => {
    program('not-executable', 0o644);
    const found = program('second', 0o755);
    // The runnable file comes last, so the search has to get past a folder that was never created
    // and one whose chromium has mode 0644.
    const path = ['', join(dir, 'empty'), join(dir, 'not-executable'), join(dir, 'second')].join(delimiter);
    expect(chromiumPath({ PATH: path })).toBe(found);
  });

  it('falls back to Debian’s place when PATH has none', () => {
    // Covers a PATH without a match, then an environment with no PATH at all.
    expect(chromiumPath({ PATH: join(dir, 'empty') })).toBe(DEFAULT_CHROMIUM);
    expect(chromiumPath({})).toBe(DEFAULT_CHROMIUM);
  });
});
