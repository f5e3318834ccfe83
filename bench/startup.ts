// Start-up against a blank React page: both are built for release into temporary folders,
// served gzip-compressed from a small static server on the loopback address, and opened
// N times each in headless Chromium (fresh profile every time, 375x812, CPU slowed down like
// a phone). Reports the medians of first contentful paint, DOMContentLoaded, the first frame
// of the app's first screen (the "app-first-frame" mark) and the JavaScript transferred.
//
//   BENCH_STARTUP_RUNS   runs per page (default 9)
//   BENCH_CPU_THROTTLE, CHROMIUM_PATH: see web.ts
import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  buildApp,
  buildBlank,
  CPU_THROTTLE,
  kb,
  launchBrowser,
  median,
  ms,
  serve,
  table,
  throttle,
  urlOf,
  VIEWPORT,
} from './web';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const FIRST_FRAME = 'app-first-frame';
/** The budget of the JavaScript fetched before the first screen (gzip). */
const JS_BEFORE_FIRST_SCREEN_KB = 80;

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
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // Only the page's own origin is reachable; a release build's backend address is not.
    await context.route(
      (u) => u.origin !== new URL(url).origin,
      (r) => r.abort(),
    );
    const page = await context.newPage();
    if (CPU_THROTTLE > 1) await throttle(context, page);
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
      urls.push(urlOf(server));
    }

    browser = await launchBrowser();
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
    const jsBefore = pick(visits[1]!, 'jsToFirstFrame');
    const ratio = pick(visits[1]!, 'firstFrame') / pick(visits[0]!, 'firstFrame');
    console.log(
      `JavaScript before the first screen: ${kb(jsBefore)} (target at most ${JS_BEFORE_FIRST_SCREEN_KB} kB): ` +
        `${jsBefore <= JS_BEFORE_FIRST_SCREEN_KB * 1024 ? 'met' : 'NOT met'}; first screen ${ratio.toFixed(2)}x the blank page's`,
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
