// What follows the start-up, against the blank React page in the same run: the release build,
// headless Chromium at 375x812 and CPU x4 (web.ts), the stand-in backend in this process.
//
// 1. Tap to content painted: from the tap's release (the click; the finger held PRESS_MS, as a
//    real tap is) to the end of the first frame that shows the new page's own layer uncovered
//    with text in it, and to the end of the frame that shows it whole (nothing in it still
//    waiting for its first frame to pass). First and second open of three tabs and of pages
//    pushed from the tabs, each run in a fresh profile that signed in through the pages and then
//    started afresh.
// 2. Long lists of 2,000 items (seeded into the stand-in through its control API, for this bench
//    only) scrolled to their end with the wheel: frames over 50 ms (requestAnimationFrame gaps),
//    the longest frame, and the most DOM nodes on the way.
//
//   BENCH_NAV_RUNS        fresh profiles for the taps (default 5)
//   BENCH_LIST_LIMIT_S    longest a list may take to reach its end (default 240)
//   BENCH_NAV_RUNS=0      leaves the taps out; BENCH_OPEN=gifts measures the openings named so
//   BENCH_LISTS=0         leaves the lists out; BENCH_LISTS=coin,gift measures the lists named so
//   BENCH_DEBUG=1         logs the pages' requests and console
//   BENCH_SVG_PICTURES=1  leaves the stand-in's pictures as inline SVG (photos.ts)
//   BENCH_PROFILE=timeline  also reports where each first open spends the renderer's main
//                           thread (script, style, layout, paint...), and from the click to
//                           its first frame: the same, the functions sampled, and each open's
//                           tasks in order; =cpu the functions it runs. Of an unminified
//                           build: its times are not the release's.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  appContext,
  benchProbe,
  LIST_FRAME_MS,
  measuredTap,
  onPage,
  PRESS_MS,
  restartOnHome,
  signIn,
  startStandIn,
  tabItem,
  tap,
  type StandIn,
  type TapTimes,
} from './app_session';
import { profiled, ProfileSum, traced, TimelineSum } from './cpu_profile';
import { seedTwoThousand, type LongList } from './long_lists';
import {
  buildApp,
  buildBlank,
  CPU_THROTTLE,
  launchBrowser,
  median,
  ms,
  serve,
  table,
  throttle,
  urlOf,
  VIEWPORT,
} from './web';

const RUNS = Number(process.env.BENCH_NAV_RUNS ?? 5);
/** Profiles the first opens in an unminified build (its figures are then not the release's). */
const PROFILE = process.env.BENCH_PROFILE as 'timeline' | 'cpu' | undefined;
const LIST_LIMIT_MS = Number(process.env.BENCH_LIST_LIMIT_S ?? 240) * 1000;

// Targets of the work that made these figures.
const FIRST_OPEN_BUDGET = 2; // x the blank page's navigation
const LIST_DOM_NODES = 1500;

interface Opening {
  name: string;
  location: string;
  /** Goes to where the control is (not measured). */
  from: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Returns to where `from` arrived (not measured). */
  back: (page: Page) => Promise<void>;
}

const toTab = (index: number, location: string) => async (page: Page) => {
  await tab(page, index);
  await onPage(page, location);
};
async function tab(page: Page, index: number): Promise<void> {
  await tap(page, tabItem(page, index));
}
const goBack = (location: string) => async (page: Page) => {
  await page.goBack();
  await onPage(page, location);
};

const tabs: Opening[] = [
  ['discover', '/discover', 1],
  ['challenges', '/challenges', 2],
  ['more', '/more', 3],
].map(([name, location, index]) => ({
  name: `tab ${name as string}`,
  location: location as string,
  from: toTab(0, '/home'),
  control: (page) => tabItem(page, index as number),
  back: toTab(0, '/home'),
}));

const pushed: Opening[] = [
  {
    name: 'search (from discover)',
    location: '/search',
    from: toTab(1, '/discover'),
    control: (page) => page.getByTestId('discover-search'),
    back: goBack('/discover'),
  },
  {
    name: 'all gifts (from discover)',
    location: '/gift-more',
    from: toTab(1, '/discover'),
    control: (page) => page.getByTestId('gifts-section').getByRole('button'),
    back: goBack('/discover'),
  },
  {
    name: 'notifications (from home)',
    location: '/notification',
    from: toTab(0, '/home'),
    control: (page) => page.getByTestId('home-app-bar').getByTestId('notification-bell'),
    back: goBack('/home'),
  },
  {
    name: 'my steps (from home)',
    location: '/my-steps',
    from: toTab(0, '/home'),
    control: (page) => page.getByTestId('home-chips'),
    back: goBack('/home'),
  },
  {
    name: 'settings (from more)',
    location: '/settings',
    from: toTab(3, '/more'),
    control: (page) => page.getByTestId('more-row-settings'),
    back: goBack('/more'),
  },
];

interface Opened {
  first: TapTimes[];
  second: TapTimes[];
  /** With BENCH_PROFILE: where the first opens spent their time. */
  profile: ProfileSum;
  timeline: TimelineSum;
}

async function openTwice(context: BrowserContext, page: Page, o: Opening, into: Opened): Promise<void> {
  await o.from(page);
  const first = () => measuredTap(page, o.control(page), o.location);
  const browser = context.browser()!;
  into.first.push(
    await (PROFILE === 'timeline'
      ? traced(browser, page, first, into.timeline)
      : PROFILE === 'cpu'
        ? profiled(context, page, first, into.profile)
        : first()),
  );
  await page.waitForTimeout(400);
  await o.back(page);
  await page.waitForTimeout(400);
  into.second.push(await measuredTap(page, o.control(page), o.location));
  await page.waitForTimeout(400);
  await o.back(page);
}

// ---- the blank page ----------------------------------------------------------------------

async function blankOpenings(browser: Browser, url: string, into: TapTimes[]): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: benchProbe });
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url);
    for (let i = 0; i < 2; i++) {
      into.push(await measuredTap(page, page.getByRole('button', { name: 'Open' }), '/second'));
      await page.waitForTimeout(400);
      await tap(page, page.getByRole('button', { name: 'Back' }));
      await page.waitForTimeout(400);
    }
  } finally {
    await context.close();
  }
}

// ---- long lists ----------------------------------------------------------------------------

interface ListFigures {
  frames: number;
  over: number;
  longest: number;
  domNodes: number;
  seconds: number;
  reachedEnd: boolean;
}

/** Wheels the list under the middle of the screen down until it stops growing at its end. */
async function scrollToTheEnd(page: Page, list: LongList): Promise<ListFigures> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(() => window.__bench.startFrames());
  const started = Date.now();
  let domNodes = 0;
  let lastHeight = -1;
  let stillSince = Date.now();
  let reachedEnd = false;
  while (Date.now() - started < LIST_LIMIT_MS) {
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(30);
    }
    const seen = await page.evaluate(
      ({ x, y, marker }) => {
        let el = document.elementFromPoint(x, y) as HTMLElement | null;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        return {
          nodes: document.getElementsByTagName('*').length,
          height: el?.scrollHeight ?? 0,
          atBottom: el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : false,
          marker: marker === undefined || (document.body.textContent ?? '').includes(marker),
        };
      },
      { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2, marker: list.lastText },
    );
    domNodes = Math.max(domNodes, seen.nodes);
    if (seen.height !== lastHeight) {
      lastHeight = seen.height;
      stillSince = Date.now();
    }
    if (seen.atBottom && seen.marker && Date.now() - stillSince > 2500) {
      reachedEnd = true;
      break;
    }
  }
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  return { ...frames, domNodes, seconds: (Date.now() - started) / 1000, reachedEnd };
}

// ---- the run -----------------------------------------------------------------------------

const ratioText = (v: number, base: number) => `${(v / base).toFixed(1)}x`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function printOpenings(blank: TapTimes[], openings: Map<string, Opened>): void {
  const blankMs = median(blank.map((t) => t.painted));
  const painted = (times: TapTimes[]) => median(times.map((t) => t.painted));
  const whole = (times: TapTimes[]) => median(times.map((t) => t.whole));
  console.log(
    `\nTap to content painted, median of ${RUNS} fresh profiles (headless Chromium, 375x812, CPU x${CPU_THROTTLE}; ` +
      `from the release of a ${PRESS_MS} ms press; "whole": the frame that shows the page whole):`,
  );
  const rows = [['blank React page: its navigation', ms(blankMs), ms(whole(blank)), '', '1.0x', '', '']];
  let allMet = true;
  for (const [name, o] of openings) {
    const first = painted(o.first);
    const ok = first <= FIRST_OPEN_BUDGET * blankMs;
    allMet &&= ok;
    rows.push([
      name,
      ms(first),
      ms(whole(o.first)),
      `${ms(painted(o.second))} / ${ms(whole(o.second))}`,
      ratioText(first, blankMs),
      `first at most ${FIRST_OPEN_BUDGET}x blank`,
      verdict(ok),
    ]);
  }
  console.log(
    table(['opening', 'first open', 'whole', 'second open / whole', 'first / blank', 'target', ''], rows),
  );
  console.log(`First opens within ${FIRST_OPEN_BUDGET}x the blank page's navigation: ${verdict(allMet)}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'trevaro-nav-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    await buildBlank(join(work, 'blank'));
    await buildApp(join(work, 'app'), undefined, { minify: !PROFILE });
    const blankServer = await serve(join(work, 'blank'));
    const appServer = await serve(join(work, 'app'));
    servers.push(blankServer, appServer);
    const standIn = await startStandIn();
    servers.push(standIn.server);
    browser = await launchBrowser();

    const blank: TapTimes[] = [];
    const only = process.env.BENCH_OPEN;
    const chosen = (o: Opening) => !only || o.name.includes(only);
    const openings = new Map<string, Opened>(
      [...tabs, ...pushed].filter(chosen).map((o) => [
        o.name,
        { first: [], second: [], profile: new ProfileSum(), timeline: new TimelineSum() },
      ]),
    );
    for (let run = 0; run < RUNS; run++) {
      await blankOpenings(browser, urlOf(blankServer), blank);
      await standIn.reset();
      const context = await appContext(browser, standIn.origin);
      try {
        const page = await context.newPage();
        await signIn(page, urlOf(appServer));
        await restartOnHome(context, page);
        for (const o of tabs.filter(chosen)) await openTwice(context, page, o, openings.get(o.name)!);
        await restartOnHome(context, page);
        for (const o of pushed.filter(chosen)) await openTwice(context, page, o, openings.get(o.name)!);
      } finally {
        await context.close();
      }
    }
    if (RUNS > 0) printOpenings(blank, openings);
    if (PROFILE) {
      for (const [name, o] of openings) {
        const title = `First open of ${name}`;
        console.log(PROFILE === 'cpu' ? o.profile.report(title) : o.timeline.report(title));
      }
    }

    if (process.env.BENCH_LISTS !== '0') {
      const lists = await longLists(browser, urlOf(appServer), standIn);
      console.log(
        `\nLong lists of 2,000 items scrolled to their end (CPU x${CPU_THROTTLE}; frames: requestAnimationFrame gaps):`,
      );
      console.log(
        table(
          ['list', 'frames', `over ${LIST_FRAME_MS} ms`, 'longest', 'DOM nodes (most)', 'time', 'target', ''],
          lists.map(([name, f]) => [
            name,
            String(f.frames),
            String(f.over),
            ms(f.longest),
            String(f.domNodes),
            f.reachedEnd ? `${f.seconds.toFixed(0)} s` : `end not reached in ${f.seconds.toFixed(0)} s`,
            `0 over ${LIST_FRAME_MS} ms, < ${LIST_DOM_NODES} nodes`,
            verdict(f.reachedEnd && f.over === 0 && f.domNodes < LIST_DOM_NODES),
          ]),
        ),
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function longLists(
  browser: Browser,
  appUrl: string,
  standIn: StandIn,
): Promise<Array<[string, ListFigures]>> {
  await standIn.reset();
  const only = process.env.BENCH_LISTS?.split(',');
  const lists = (await seedTwoThousand(standIn.app)).filter((l) => !only || only.some((n) => l.name.includes(n)));
  const context = await appContext(browser, standIn.origin);
  const out: Array<[string, ListFigures]> = [];
  try {
    const page = await context.newPage();
    await signIn(page, appUrl);
    for (const list of lists) {
      await restartOnHome(context, page);
      await list.open(page, { tab: (i) => tab(page, i), onPage: (l) => onPage(page, l) });
      await page.waitForTimeout(1000);
      out.push([list.name, await scrollToTheEnd(page, list)]);
    }
  } finally {
    await context.close();
  }
  return out;
}

await main();
