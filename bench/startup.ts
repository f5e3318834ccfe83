// Start-up against a blank React page: both are built for release into temporary folders,
// served gzip-compressed from a small static server on the loopback address, and opened
// N times each in headless Chromium (fresh profile every time, 375x812, CPU slowed down like
// a phone). Reports the medians of first contentful paint, DOMContentLoaded, the first frame
// of the app's first screen (the "app-first-frame" mark) and the JavaScript transferred.
//
//   BENCH_STARTUP_RUNS   runs per page (default 9)
//   BENCH_CPU_THROTTLE   CPU slow-down factor (default 4; 1 = none)
//   CHROMIUM_PATH        the browser (default: chromium on PATH, else /usr/bin/chromium)
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const FIRST_FRAME = 'app-first-frame';
const root = fileURLToPath(new URL('..', import.meta.url));

// ---- builds ------------------------------------------------------------------------------

async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench/blank'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

// ---- a static server like a real one: gzip for text, every unknown path gets the page ----

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

function serve(dir: string): Promise<Server> {
  const cache = new Map<string, { body: Buffer; gzip?: Buffer }>();
  const read = (file: string) => {
    let hit = cache.get(file);
    if (!hit) {
      const body = readFileSync(file);
      hit = { body, gzip: compressible.has(extname(file)) ? gzipSync(body, { level: 9 }) : undefined };
      cache.set(file, hit);
    }
    return hit;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    const isFile = (() => {
      try {
        return statSync(file).isFile();
      } catch {
        return false;
      }
    })();
    if (!isFile) {
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
    }
    const { body, gzip } = read(file);
    const headers: Record<string, string> = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      // Resource timing reports sizes only for resources that allow it.
      'Timing-Allow-Origin': '*',
    };
    const useGzip = gzip !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (useGzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers).end(useGzip ? gzip : body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// ---- one visit ---------------------------------------------------------------------------

interface Visit {
  fcp: number;
  dcl: number;
  firstFrame: number;
  /** JS (encoded, so gzip) fetched until the first frame, in bytes. */
  jsToFirstFrame: number;
  /** All JS fetched within the first seconds (the first screen's own follow-up work). */
  jsSettled: number;
  files: Array<{ name: string; bytes: number; beforeFirstFrame: boolean }>;
}

const SETTLE_MS = 3000;

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    // Only the page's own origin is reachable; a release build's backend address is not.
    await context.route(
      (u) => u.origin !== new URL(url).origin,
      (r) => r.abort(),
    );
    const page = await context.newPage();
    if (CPU_THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      (ms) => performance.now() > ms,
      (await page.evaluate(() => performance.now())) + SETTLE_MS,
      { timeout: 30_000 },
    );
    // (No named functions inside: the page gets the callback's text as it is.)
    const seen = await page.evaluate((name) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const firstFrame = performance.getEntriesByName(name)[0]!.startTime;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        dcl: nav.domContentLoadedEventEnd,
        firstFrame,
        files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname.endsWith('.js'))
          .map((r) => ({
            name: new URL(r.name).pathname,
            bytes: r.encodedBodySize,
            beforeFirstFrame: r.responseEnd <= firstFrame,
          })),
      };
    }, FIRST_FRAME);
    const sum = (list: Visit['files']) => list.reduce((s, f) => s + f.bytes, 0);
    return {
      ...seen,
      jsToFirstFrame: sum(seen.files.filter((f) => f.beforeFirstFrame)),
      jsSettled: sum(seen.files),
    };
  } finally {
    await context.close();
  }
}

// ---- report ------------------------------------------------------------------------------

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const fmt = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  return [fmt(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(fmt)].join('\n');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'trevaro-startup-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const blankDir = resolve(work, 'blank');
    const appDir = resolve(work, 'app');
    await buildBlank(blankDir);
    await buildApp(appDir);
    const targets = [
      { name: 'blank React 19 page', dir: blankDir },
      { name: 'Trevaro (release build)', dir: appDir },
    ];
    const urls: string[] = [];
    for (const t of targets) {
      const server = await serve(t.dir);
      servers.push(server);
      urls.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const visits: Visit[][] = targets.map(() => []);
    // One warm-up visit each (not counted), then the pages take turns.
    for (const url of urls) await visit(browser, url);
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < targets.length; i++) visits[i]!.push(await visit(browser, urls[i]!));
    }

    const pick = (list: Visit[], key: keyof Omit<Visit, 'files'>) => median(list.map((v) => v[key]));
    console.log(
      `\nStart-up, median of ${RUNS} runs (headless Chromium, 375x812, CPU x${CPU_THROTTLE}, ` +
        'loopback, gzip, fresh profile):',
    );
    console.log(
      table(
        [
          'page',
          'first contentful paint',
          'DOMContentLoaded',
          'first screen',
          'JS to first screen',
          `JS in ${SETTLE_MS / 1000} s`,
        ],
        targets.map((t, i) => {
          const list = visits[i]!;
          return [
            t.name,
            ms(pick(list, 'fcp')),
            ms(pick(list, 'dcl')),
            ms(pick(list, 'firstFrame')),
            kb(pick(list, 'jsToFirstFrame')),
            kb(pick(list, 'jsSettled')),
          ];
        }),
      ),
    );
    const last = visits[1]!.at(-1)!;
    console.log('\nJavaScript the app fetched in its last run (gzip):');
    console.log(
      table(
        ['file', 'size', 'before first screen'],
        last.files.map((f) => [
          f.name.replace(/^\/assets\//, ''),
          kb(f.bytes),
          f.beforeFirstFrame ? 'yes' : 'no',
        ]),
      ),
    );
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
