// The size of the whole app and its budget: a release build into a temporary folder, every
// JavaScript file compressed with gzip. Reports the whole build, the step worker's part, the
// JavaScript before the first screen (the entry chunk and the chunks it imports statically,
// which load before it runs and paints), the largest files and the largest libraries with the
// chunks that hold them. Exits with 1 when the budget is broken:
//   - a library bundled into two chunks (the page's and a worker's bundles count alike),
//   - the whole build over 420 kB,
//   - the JavaScript before the first screen over 80 kB.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

const TOTAL_BUDGET = 420 * 1024;
const FIRST_SCREEN_BUDGET = 80 * 1024;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'trevaro-size-'));

interface ChunkInfo {
  /** The page's build, or a worker's own bundle. */
  build: 'page' | 'worker';
  file: string;
  facade: string | null;
  imports: string[];
  /** Module id → the length of its code in this chunk (before minifying). */
  modules: Map<string, number>;
}

const chunks: ChunkInfo[] = [];

function collect(kind: ChunkInfo['build']): Plugin {
  return {
    name: `size-report:${kind}`,
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.push({
          build: kind,
          file: out.fileName,
          facade: out.facadeModuleId,
          imports: out.imports,
          modules: new Map(Object.entries(out.modules).map(([id, m]) => [id, m.renderedLength])),
        });
      }
    },
  };
}

/** The package a module comes from ("react-dom", "@sentry/core"), or undefined for our own. */
function libraryOf(id: string): string | undefined {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  return /^((?:@[^/]+\/)?[^/]+)/.exec(id.slice(at + 'node_modules/'.length))?.[1];
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const gzip = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const sum = (ns: number[]) => ns.reduce((s, n) => s + n, 0);

/** A chunk and every chunk it imports statically. */
function closure(start: ChunkInfo, byFile: Map<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Map<string, ChunkInfo>();
  const todo = [start];
  while (todo.length > 0) {
    const c = todo.pop()!;
    if (seen.has(c.file)) continue;
    seen.set(c.file, c);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) todo.push(next);
    }
  }
  return [...seen.values()];
}

try {
  await build({
    root,
    logLevel: 'error',
    plugins: [collect('page')],
    worker: { plugins: () => [collect('worker')] },
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });

  const sizes = new Map(
    files(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [relative(outDir, f), gzip(readFileSync(f))] as const),
  );
  const sizeOf = (c: ChunkInfo) => sizes.get(c.file) ?? 0;
  const total = sum([...sizes.values()]);
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const named = (c: ChunkInfo) => (c.build === 'worker' ? `${c.file} (worker bundle)` : c.file);

  // The step worker: its entry in the page's build and what it imports, or a bundle of its own.
  const workerEntry = chunks.find((c) => c.facade?.endsWith('step_worker.ts'));
  const workerChunks = workerEntry ? closure(workerEntry, byFile) : [];
  const workerOnly = workerChunks.filter((c) => c === workerEntry || c.build === 'worker');

  const entry = chunks.find((c) => c.build === 'page' && c.facade?.endsWith('index.html'));
  if (!entry) throw new Error('no entry chunk for index.html');
  const firstScreen = closure(entry, byFile);
  const firstScreenSize = sum(firstScreen.map(sizeOf));

  // Each library: the chunks that hold it, its share of each (the chunk's compressed size in
  // proportion to the library's part of its code, so an estimate) and the chunks that hold one
  // of its modules that another chunk holds too.
  const libraries = new Map<string, { chunks: Map<string, number>; twice: Set<string> }>();
  const chunksOfModule = new Map<string, Set<string>>();
  for (const c of chunks) {
    const length = new Map<string, number>();
    const chunkLength = sum([...c.modules.values()]);
    for (const [id, n] of c.modules) {
      const lib = libraryOf(id);
      if (!lib) continue;
      length.set(lib, (length.get(lib) ?? 0) + n);
      const holders = chunksOfModule.get(id) ?? new Set();
      holders.add(named(c));
      chunksOfModule.set(id, holders);
    }
    for (const [lib, n] of length) {
      const entryOf = libraries.get(lib) ?? { chunks: new Map(), twice: new Set() };
      entryOf.chunks.set(named(c), chunkLength > 0 ? (sizeOf(c) * n) / chunkLength : 0);
      libraries.set(lib, entryOf);
    }
  }
  for (const [id, holders] of chunksOfModule) {
    if (holders.size > 1) for (const h of holders) libraries.get(libraryOf(id)!)!.twice.add(h);
  }
  const libRows = [...libraries]
    .map(([name, l]) => ({ name, ...l, size: sum([...l.chunks.values()]) }))
    .sort((a, b) => b.size - a.size);
  const twice = libRows.filter((l) => l.twice.size > 0);

  console.log('Largest JavaScript files (gzip):');
  const rows = chunks.filter((c) => sizes.has(c.file)).sort((a, b) => sizeOf(b) - sizeOf(a));
  for (const c of rows.slice(0, 12)) console.log(`  ${kB(sizeOf(c)).padStart(9)}  ${named(c)}`);

  console.log("\nLargest libraries (gzip, estimated by their part of each chunk's code):");
  for (const l of libRows.slice(0, 15)) {
    console.log(`  ${kB(l.size).padStart(9)}  ${l.name}: ${[...l.chunks.keys()].join(', ')}`);
  }

  const workerSize = sum(workerChunks.map(sizeOf));
  const workerOwn = sum(workerOnly.map(sizeOf));
  console.log(
    `\n${sizes.size} files, all ${kB(total)}; the step worker loads ${workerChunks.length} of them, ` +
      `${kB(workerSize)} (${kB(workerOwn)} its own, ${kB(workerSize - workerOwn)} shared with the page)`,
  );
  console.log(`before the first screen: ${kB(firstScreenSize)} in ${firstScreen.length} files`);

  const broken: string[] = [];
  for (const l of twice) {
    broken.push(`${l.name} is bundled into ${l.twice.size} chunks: ${[...l.twice].join(', ')}`);
  }
  if (total > TOTAL_BUDGET)
    broken.push(`the whole build is over ${kB(TOTAL_BUDGET)} by ${kB(total - TOTAL_BUDGET)}`);
  if (firstScreenSize > FIRST_SCREEN_BUDGET) {
    broken.push(
      `the JavaScript before the first screen is over ${kB(FIRST_SCREEN_BUDGET)} by ${kB(firstScreenSize - FIRST_SCREEN_BUDGET)}`,
    );
  }
  console.log(
    `\nbudget: all ${kB(TOTAL_BUDGET)}, first screen ${kB(FIRST_SCREEN_BUDGET)}, each library in one chunk: ` +
      (broken.length === 0 ? 'within' : 'broken'),
  );
  for (const b of broken) console.log(`  - ${b}`);
  if (broken.length > 0) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
