/*
 * Seeds an offline cache, runs one step tick over it and records how long the tick takes and how
 * far memory climbs. measureTicks silences the logger, fixes the location, runs one uncounted tick
 * and then calls oneTick several times per cache size; printTable lays the resulting rows out as a
 * table. The secure store and the run counter are shared by the whole module, so ticks must run
 * one after another, never in parallel.
 */
import 'fake-indexeddb/auto';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { App } from '../fake-backend/context';
import { runStepTick, type TickOutcome } from '../src/controllers/background_service/step_tick';
import { initStepServiceLocator } from '../src/controllers/background_service/step_service_locator';
import { LocalStorage, type StepRecord } from '../src/core/services/local_storage/local_storage';
import { IdbSecureStore, secureStore, setSecureStore } from '../src/core/services/local_storage/secure_store';
import { formatLocalIso } from '../src/core/utils/local_iso_date';
import { logger } from '../src/core/utils/logger';
import { FakeLocation, setLocation } from '../src/platform/location';

// V8 applies the flag to contexts created after it is set, so gc is fetched from a new context and
// the process needs no command-line switch.
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

export interface Row {
  cached: number;
  outcome: TickOutcome;
  medianMs: number;
  maxMs: number;
  heapMb: number;
  rssMb: number;
  bodyKb: number;
}

/**
 * An odd count gives a true middle value: with 5 runs the median is the sorted time at index 2.
 */
const RUNS = 5;
const mb = (bytes: number) => bytes / (1024 * 1024);

/**
 * Steps cycle from 1 to 90 (record 89 has 90, record 90 has 1 again), and the dates advance five
 * minutes per record from 24 hours ago.
 */
function records(n: number): StepRecord[] {
  const base = Date.now() - 86_400_000;
  return Array.from({ length: n }, (_, i) => ({
    steps: 1 + (i % 90),
    date: formatLocalIso(new Date(base + i * 300_000)),
    device_type: 1,
  }));
}

async function issueToken(app: App): Promise<string> {
  const r = await app.request('/__control/tokens/issue', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1 }),
  });
  return ((await r.json()) as { token: string }).token;
}

let runNo = 0;

async function oneTick(app: App, cached: number) {
  runNo += 1;
  // New database names for each run, so no tick finds records or a key left by the one before.
  setSecureStore(new IdbSecureStore({ dbName: `bench-secure-${runNo}`, keyDbName: `bench-key-${runNo}` }));
  await secureStore().write('accessToken', await issueToken(app));
  const list = records(cached);
  await LocalStorage.stepTransaction(() => ({ baseline: 10_000, cachedPedo: list }));
  // Built only to work out the upload size. The tick derives its own record from the reading:
  // 10,120 less the baseline of 10,000 is the same 120 steps.
  const fresh = { steps: 120, date: formatLocalIso(), device_type: 1 };
  const bodyKb = JSON.stringify({ steps: [fresh, ...list] }).length / 1024;

  // Collect the garbage of the seeding first, or it would raise the starting point and hide part
  // of the tick's growth.
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const rssBefore = process.memoryUsage().rss;
  let heapPeak = heapBefore;
  let rssPeak = rssBefore;
  // The timer fires only when the event loop is free, so a peak inside a long synchronous stretch
  // can be missed.
  const sampler = setInterval(() => {
    const m = process.memoryUsage();
    heapPeak = Math.max(heapPeak, m.heapUsed);
    rssPeak = Math.max(rssPeak, m.rss);
  }, 1);
  const t0 = performance.now();
  const outcome = await runStepTick({
    reading: { steps: 10_120 },
    stopRequested: () => false,
    onUnauth: () => {},
    initLocator: initStepServiceLocator,
  });
  const ms = performance.now() - t0;
  clearInterval(sampler);
  const end = process.memoryUsage();
  // One last reading covers growth since the sampler last fired.
  heapPeak = Math.max(heapPeak, end.heapUsed);
  rssPeak = Math.max(rssPeak, end.rss);
  const left = (await LocalStorage.getcachePedoData()).length;
  // A tick that failed or left records behind did less work; throwing keeps its time out of the
  // table.
  if (outcome !== 'delivered' || left !== 0)
    throw new Error(`tick with ${cached} cached: ${outcome}, ${left} left`);
  return { outcome, ms, heap: heapPeak - heapBefore, rss: rssPeak - rssBefore, bodyKb };
}

export async function measureTicks(app: App, sizes: number[]): Promise<Row[]> {
  logger.setSink(() => {});
  setLocation(new FakeLocation(false));
  await oneTick(app, 10); // warm-up: module start, key creation, JIT
  const rows: Row[] = [];
  for (const cached of sizes) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneTick(app, cached));
    const times = runs.map((r) => r.ms).sort((a, b) => a - b);
    // The first run can speak for all in outcome, since oneTick throws on anything but a delivery.
    // Memory takes the worst run, not the median.
    rows.push({
      cached,
      outcome: runs[0]!.outcome,
      medianMs: times[Math.floor(times.length / 2)]!,
      maxMs: times[times.length - 1]!,
      heapMb: Math.max(...runs.map((r) => mb(r.heap))),
      rssMb: Math.max(...runs.map((r) => mb(r.rss))),
      bodyKb: runs[0]!.bodyKb,
    });
  }
  return rows;
}

export function printTable(rows: Row[]): void {
  const head = ['cached records', 'upload body', 'tick median', 'tick max', 'peak heap +', 'peak RSS +'];
  const lines = rows.map((r) => [
    r.cached.toLocaleString('en-US'),
    `${r.bodyKb.toFixed(1)} KB`,
    `${r.medianMs.toFixed(1)} ms`,
    `${r.maxMs.toFixed(1)} ms`,
    `${r.heapMb.toFixed(1)} MB`,
    `${r.rssMb.toFixed(1)} MB`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const fmt = (cells: string[]) => `| ${cells.map((c, i) => c.padStart(widths[i]!)).join(' | ')} |`;
  console.log(`One step tick (${RUNS} runs each; new record of 120 steps + the cached ones, delivered):`);
  console.log(fmt(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(fmt(l));
}
