// The app as the browser benches drive it: the probe installed in every page (the click clock,
// the paint probe, the frame log), taps held like a finger's, the sign-in through the pages, a
// slowed-down restart on home, and the stand-in backend in this process answering the release
// build's backend address.
import { serve as serveBackend } from '@hono/node-server';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend } from '@backend/app';
import { RETURNING_USER_PHONE } from '@backend/data/users';
import { KEEP_SVG, servePhotos, withPhotos } from './photos';
import { throttle, VIEWPORT } from './web';

export const PRESS_MS = 80;
/** How long the app stands on home before the first tap (its idle time goes by). */
const SETTLE_MS = 2000;
const OTP = '1234';
const PIN = '4821';
/** The release build's backend; the bench answers it from the stand-in. */
const API_ORIGIN = (process.env.VITE_API_BASE_URL ?? 'https://api.trevaro.az').replace(/\/+$/, '');
/** A frame longer than this counts as a long one. */
export const LIST_FRAME_MS = 50;

declare global {
  interface Window {
    __bench: {
      clicks: number;
      clickAt: number;
      paintedAfterClick(selector: string): Promise<{ clickAt: number; paintedAt: number; wholeAt: number }>;
      startFrames(): void;
      stopFrames(): { frames: number; over: number; longest: number };
    };
  }
}

/**
 * Installed before any script of the page: the click clock, the paint probe, the frame log.
 * Plain text, so the page gets it as written (the bench's own compiler would add helpers).
 */
export const benchProbe = `(() => {
  const frameMs = ${LIST_FRAME_MS};
  let log;
  const bench = {
    clicks: 0,
    clickAt: 0,
    paintedAfterClick(selector) {
      const before = bench.clicks;
      // A leaf layer of the selector, not covered, shown, with text of its own.
      const shown = () =>
        [...document.querySelectorAll(selector)].filter(
          (el) =>
            !el.closest('[data-covered]') &&
            !el.querySelector('[data-location]') &&
            getComputedStyle(el).visibility === 'visible' &&
            el.innerText.trim() !== '',
        );
      // Posted from the frame that shows it: runs once that frame is painted, before any task
      // the page queued earlier (the rest of a page built over several frames).
      const afterPaint = (done) => {
        if (globalThis.scheduler?.postTask) {
          scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      };
      return new Promise((resolve) => {
        let paintedAt;
        let layers = [];
        const frame = () => {
          if (bench.clicks > before && layers.length === 0) {
            layers = shown();
            if (layers.length > 0)
              afterPaint((t) => {
                paintedAt = t;
                performance.mark('bench:painted');
              });
          }
          // Drawn whole: nothing in it still waits for the page's first frame to pass (a cheap
          // look, not the text again: reading a whole page's text costs a frame of its own).
          if (layers.some((el) => el.isConnected && !el.querySelector('[data-first-frame]')))
            afterPaint((t) => resolve({ clickAt: bench.clickAt, paintedAt: paintedAt ?? t, wholeAt: t }));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    startFrames() {
      const times = [];
      log = times;
      const frame = (t) => {
        if (log !== times) return;
        times.push(t);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopFrames() {
      const times = log ?? [];
      log = undefined;
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      return { frames: gaps.length, over: gaps.filter((g) => g > frameMs).length, longest: Math.max(0, ...gaps) };
    },
  };
  addEventListener('click', (e) => {
    bench.clicks += 1;
    bench.clickAt = e.timeStamp;
    performance.mark('bench:click');
  }, true);
  window.__bench = bench;
})();`;

export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
}

/** From a tap's click to the painted frames showing `location`: its first, and the page whole. */
export interface TapTimes {
  painted: number;
  whole: number;
}

/** Taps and resolves with the time from the click to the painted frames showing `location`. */
export async function measuredTap(page: Page, target: Locator, location: string): Promise<TapTimes> {
  const selector = `[data-location="${location}"]`;
  const painted = page.evaluate((s) => window.__bench.paintedAfterClick(s), selector);
  await tap(page, target);
  const { clickAt, paintedAt, wholeAt } = await painted;
  return { painted: paintedAt - clickAt, whole: wholeAt - clickAt };
}

export const topPage = (page: Page) => page.locator('[data-location]:not([data-covered])').last();

export async function onPage(page: Page, location: string): Promise<void> {
  await topPage(page)
    .and(page.locator(`[data-location="${location}"]`))
    .waitFor({ timeout: 30_000 });
}

async function pressPin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await topPage(page).getByRole('button', { name: d, exact: true }).click();
}

export const tabItem = (page: Page, index: number) => page.getByTestId(`navbar-item-${index}`);

/** Through the pages, as a returning user: onboarding, number, code, a new PIN twice. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await onPage(page, '/onboard');
  const login = topPage(page).and(page.locator('[data-location="/auth-login"]'));
  const next = page.getByTestId('onboard-next');
  for (const until = Date.now() + 60_000; !(await login.isVisible());) {
    if (Date.now() > until) throw new Error('the onboarding did not lead to the sign-in page');
    await next.click({ timeout: 5000 }).catch(() => {});
  }
  await page.getByLabel('Mobil nömrə').pressSequentially(RETURNING_USER_PHONE);
  await page.getByTestId('login-submit').click();
  await onPage(page, '/auth-login/otp-code');
  await page.getByRole('textbox', { name: 'Kodu daxil edin' }).click();
  await page.keyboard.type(OTP);
  await page.getByTestId('otp-submit').click();
  await onPage(page, '/auth-login/enter-pin');
  await pressPin(page, PIN);
  await page.getByTestId('enter-pin-pages').and(page.locator('[data-page="1"]')).waitFor();
  await pressPin(page, PIN);
  const offer = page.getByTestId('biometric-no');
  await Promise.race([offer.waitFor({ timeout: 30_000 }).then(() => offer.click()), onPage(page, '/home')]);
  await onPage(page, '/home');
}

/** A fresh start of the signed-in app, slowed down, unlocked with the PIN, standing on home. */
export async function restartOnHome(context: BrowserContext, page: Page): Promise<void> {
  await throttle(context, page);
  await page.reload();
  await onPage(page, '/auth-login-pin');
  await pressPin(page, PIN);
  await onPage(page, '/home');
  await page.waitForTimeout(SETTLE_MS);
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export function startStandIn(): Promise<{
  server: Server;
  origin: string;
  reset: () => Promise<void>;
  app: ReturnType<typeof createBackend>['app'];
}> {
  process.env.FAKE_OTP_CODE = OTP;
  const { app } = createBackend();
  const server = serveBackend({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  return new Promise((resolve) =>
    server.once('listening', () =>
      resolve({
        server: server as unknown as Server,
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        reset: async () => void (await app.request('/__control/reset', { method: 'POST' })),
        app,
      }),
    ),
  );
}

export async function appContext(browser: Browser, standIn: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: benchProbe });
  if (process.env.BENCH_DEBUG) {
    context.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
    context.on('console', (m) => console.log('console', m.text()));
    context.on('request', (r) => console.log('request', r.method(), r.url()));
  }
  // The release build's backend address, answered by the stand-in, with photos (photos.ts).
  await context.route(
    (u) => u.origin === API_ORIGIN,
    async (route) => {
      try {
        const url = route.request().url().replace(API_ORIGIN, standIn);
        const response = await route.fetch({ url });
        const json = /json/.test(response.headers()['content-type'] ?? '');
        if (KEEP_SVG || !json) await route.fulfill({ response });
        else await route.fulfill({ response, body: withPhotos(await response.text()) });
      } catch (error) {
        // Mostly a request still on its way when its context closes (the answer's body is gone
        // then); the run goes on, and the page, if any, sees a failed request.
        if (process.env.BENCH_DEBUG) console.log('unanswered', route.request().url(), String(error));
        await route.abort().catch(() => {});
      }
    },
  );
  if (!KEEP_SVG) await servePhotos(context);
  return context;
}
