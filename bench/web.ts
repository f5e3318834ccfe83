// What the browser benches share: release builds of the app and of the blank React page into
// temporary folders, a static server like a real one on the loopback address, headless
// Chromium at a phone's size and speed, and the report's tables.
//
//   BENCH_CPU_THROTTLE   CPU slow-down factor (default 4; 1 = none)
//   BENCH_APP_ROOT       builds the app from another checkout (to compare with an earlier one)
//   CHROMIUM_PATH        the browser (default: chromium on PATH, else /usr/bin/chromium)
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

export const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
export const VIEWPORT = { width: 375, height: 812 };
const root = fileURLToPath(new URL('..', import.meta.url));
const appRoot = process.env.BENCH_APP_ROOT ?? root;

// ---- builds ------------------------------------------------------------------------------

export async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench/blank'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** `minify: false` keeps the functions' names, for profiles. */
export async function buildApp(
  outDir: string,
  from = appRoot,
  { minify = true }: { minify?: boolean } = {},
): Promise<void> {
  await build({
    root: from,
    configFile: join(from, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, minify },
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

export function serve(dir: string): Promise<Server> {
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

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const fmt = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  return [fmt(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(fmt)].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (v: number) => `${v.toFixed(0)} ms`;

/** The address a server listens at. */
export function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** Slows the page's CPU down like a phone's (`rate` 1: full speed). */
export async function throttle(context: BrowserContext, page: Page, rate = CPU_THROTTLE): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
