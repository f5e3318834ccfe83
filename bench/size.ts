// The size of the whole app: a release build into a temporary folder, every JavaScript file
// compressed with gzip, summed for the page (every route included) and for the step worker,
// with the largest files listed. The budget is about 350 kB for everything.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET = 350 * 1024;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'trevaro-size-'));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

try {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const rows = files(outDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: relative(outDir, f), gzip: gzipSync(readFileSync(f), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
  const worker = rows.filter((r) => r.file.includes('step_worker')).reduce((s, r) => s + r.gzip, 0);
  const total = rows.reduce((s, r) => s + r.gzip, 0);
  console.log('Largest JavaScript files (gzip):');
  for (const r of rows.slice(0, 12)) console.log(`  ${kB(r.gzip).padStart(9)}  ${r.file}`);
  console.log(
    `\n${rows.length} files: page ${kB(total - worker)}, step worker ${kB(worker)}, all ${kB(total)}`,
  );
  console.log(`budget ${kB(BUDGET)}: ${total <= BUDGET ? 'within' : `over by ${kB(total - BUDGET)}`}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
