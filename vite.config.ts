import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const stepWorker = fileURLToPath(
  new URL('./src/controllers/background_service/step_worker.ts', import.meta.url),
);
const stepWorkerFactory = fileURLToPath(
  new URL('./src/controllers/background_service/step_worker_factory.ts', import.meta.url),
);

const mainEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const startUp = fileURLToPath(new URL('./src/start_up.ts', import.meta.url));
const kitFolder = /[\\/]src[\\/]common[\\/]/;

/**
 * The kit's modules that pages share, in one chunk instead of one small chunk for each set of
 * pages that uses them (a hundred files of a few hundred bytes, each with its own compression
 * overhead and request). What the first screen or the step worker imports statically stays
 * where it is, so neither loads more before it runs; and a kit module that imports code outside
 * the kit, the start-up code and the libraries stays out too, so the kit's chunk never imports a
 * page's chunk (a circle would run a module before the ones it needs).
 */
function sharedKitChunk() {
  type Graph = {
    getModuleInfo(id: string): { importedIds: string[]; dynamicallyImportedIds: string[] } | null;
  };
  let kit: Set<string> | undefined;
  const closure = (ctx: Graph, from: string[], dynamic: boolean) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length > 0) {
      const next = todo.pop()!;
      if (seen.has(next)) continue;
      seen.add(next);
      const info = ctx.getModuleInfo(next);
      todo.push(...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []));
    }
    return seen;
  };
  const findKit = (ctx: Graph) => {
    const startUp = closure(ctx, [mainEntry, stepWorker], false);
    const all = closure(ctx, [mainEntry, stepWorker], true);
    const found = new Set([...all].filter((id) => kitFolder.test(id) && !startUp.has(id)));
    const allowed = (id: string) =>
      found.has(id) || startUp.has(id) || id.includes('node_modules') || /\.css($|\?)/.test(id);
    for (let changed = true; changed;) {
      changed = false;
      for (const id of found) {
        if (!(ctx.getModuleInfo(id)?.importedIds ?? []).every(allowed)) {
          found.delete(id);
          changed = true;
        }
      }
    }
    return found;
  };
  return (id: string, ctx: Graph) => {
    kit ??= findKit(ctx);
    return kit.has(id) ? 'kit' : null;
  };
}

/** The chunks of `bundle` named in `from` and every chunk they import statically. */
function staticClosure(bundle: Rollup.OutputBundle, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const name = todo.pop()!;
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') continue;
    seen.add(name);
    todo.push(...chunk.imports);
  }
  return seen;
}

/**
 * The step worker as one more entry of the page's own build, rather than a bundle of its own:
 * the modules and libraries it shares with the page (the REST client, the stores, idb-keyval)
 * are then the page's chunks, built and loaded once. A worker has no document to preload
 * through, so dynamic imports inside its chunks preload no scripts, and a build whose worker
 * chunks would preload styles fails. The development server keeps its own worker handling.
 */
function stepWorkerInPageBuild(): Plugin {
  let ref = '';
  let workerChunks = new Set<string>();
  return {
    name: 'trevaro:step-worker-in-page-build',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_file, deps, { hostId }) => (workerChunks.has(hostId) ? [] : deps),
        },
      },
    }),
    buildStart() {
      ref = this.emitFile({ type: 'chunk', id: stepWorker, name: 'step_worker' });
    },
    transform(code, id) {
      if (id !== stepWorkerFactory) return;
      const worker = "new URL('./step_worker.ts', import.meta.url)";
      if (!code.includes(worker)) this.error(`step_worker_factory.ts no longer creates ${worker}`);
      return code.replace(worker, `import.meta.ROLLUP_FILE_URL_${ref}`);
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        // The worker's entry and every chunk it imports, before the preloads are written.
        workerChunks = staticClosure(bundle, [this.getFileName(ref)]);
      },
    },
    writeBundle(_options, bundle) {
      for (const name of workerChunks) {
        const chunk = bundle[name];
        if (chunk?.type === 'chunk' && chunk.code.includes('__vite__mapDeps(')) {
          this.error(
            `${name} (loaded by the step worker) preloads styles through a document; import that module statically`,
          );
        }
      }
    },
  };
}

/**
 * Chunks loaded after the first screen (pages, the kit's shared chunk) are compiled whole as
 * they load, in idle time or on the press before a tap, instead of function by function on a
 * page's first open. The first screen's own chunks and the step worker's stay lazily compiled,
 * so start-up does not pay for code it does not run. The hint is a line of its own above the
 * code; the build writes no source maps, which it would shift by that line.
 */
function compiledAheadAfterFirstScreen(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'trevaro:compiled-ahead-after-first-screen',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // What loads for the first screen: the page's entry, the start-up it imports at once and
        // what they import statically; the worker's entry and its imports load in the worker.
        const early = staticClosure(
          bundle,
          chunks.filter((c) => c.isEntry || c.facadeModuleId === startUp).map((c) => c.fileName),
        );
        for (const chunk of chunks) if (!early.has(chunk.fileName)) chunk.code = HINT + chunk.code;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), stepWorkerInPageBuild(), compiledAheadAfterFirstScreen()],
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@backend': fileURLToPath(new URL('./fake-backend', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: {
    __DEV_TOOLS__: JSON.stringify(mode === 'development' || mode === 'e2e'),
    // The crash-report SDK's own debug logging and tracing code are left out (we use neither).
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  // The development server's worker; builds take it into the page's build (above).
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The REST client imports the step service lazily so the page loads it only when needed;
    // the worker holds it from the start, so that import is rightly a plain reference there.
    rolldownOptions: {
      checks: { ineffectiveDynamicImport: false },
      output: {
        codeSplitting: {
          groups: [
            {
              name: sharedKitChunk(),
              debugName: 'shared kit',
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: { '/api': `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? 8787}` },
  },
  // Browser tests and the dev loop reach the stand-in backend through the same origin, so
  // several test runs can sit side by side on their own ports.
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.E2E_PORT ?? 4173),
    strictPort: true,
    proxy: { '/api': `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}` },
  },
}));
