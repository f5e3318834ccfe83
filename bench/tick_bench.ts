import 'fake-indexeddb/auto';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { App } from '@backend/context';
import { runStepTick, type TickOutcome } from '@/controllers/background_service/step_tick';
import { initStepServiceLocator } from '@/controllers/background_service/step_service_locator';
import { LocalStorage, type StepRecord } from '@/core/services/local_storage/local_storage';
import { IdbSecureStore, secureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { FakeLocation, setLocation } from '@/platform/location';

// V8 applies the flag to contexts created after it is set, so gc is fetched from a new context and
// the process needs no command-line switch.
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

export interface Row {
  cached: number;
  outcome: TickOutcome;
  medianMs: number;
  maxMs: number;
  /** Of the median run, the time the stand-in spent answering (it runs in this process). */
  standInMs: number;
  heapMb: number;
  rssMb: number;
  bodyKb: number;
}

const RUNS = Number(process.env.BENCH_TICK_RUNS ?? 21);
/** Runs apart from the timed ones, for the memory peaks. */
const MEMORY_RUNS = 3;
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

/** Reads and resets the time the stand-in spent answering since the last read. */
export interface StandInClock {
  take(): number;
}

/**
 * One tick. With `sampleMemory` the heap and RSS are sampled every millisecond while it runs;
 * timed runs go without, since the sampling itself takes time inside the tick.
 */
async function oneTick(app: App, standIn: StandInClock, cached: number, sampleMemory = false) {
  // Every run meets the same fresh world: what earlier runs posted is not kept growing. The
  // store stays (the step service's data sources hold it), and the new session's token goes in.
  await app.request('/__control/reset', { method: 'POST' });
  await secureStore().write('accessToken', await issueToken(app));
  const list = records(cached);
  await LocalStorage.stepTransaction(() => ({ baseline: 10_000, cachedPedo: list }));
  const fresh = { steps: 120, date: formatLocalIso(), device_type: 1 };
  const bodyKb = JSON.stringify({ steps: [fresh, ...list] }).length / 1024;

  gc();
  standIn.take();
  const heapBefore = process.memoryUsage().heapUsed;
  const rssBefore = process.memoryUsage().rss;
  let heapPeak = heapBefore;
  let rssPeak = rssBefore;
  const sampler = sampleMemory
    ? setInterval(() => {
        const m = process.memoryUsage();
        heapPeak = Math.max(heapPeak, m.heapUsed);
        rssPeak = Math.max(rssPeak, m.rss);
      }, 1)
    : undefined;
  const t0 = performance.now();
  const outcome = await runStepTick({
    reading: { steps: 10_120 },
    stopRequested: () => false,
    onUnauth: () => {},
    initLocator: initStepServiceLocator,
  });
  const ms = performance.now() - t0;
  const standInMs = standIn.take();
  clearInterval(sampler);
  const end = process.memoryUsage();
  heapPeak = Math.max(heapPeak, end.heapUsed);
  rssPeak = Math.max(rssPeak, end.rss);
  const left = (await LocalStorage.getcachePedoData()).length;
  if (outcome !== 'delivered' || left !== 0)
    throw new Error(`tick with ${cached} cached: ${outcome}, ${left} left`);
  return { outcome, ms, standInMs, heap: heapPeak - heapBefore, rss: rssPeak - rssBefore, bodyKb };
}

export async function measureTicks(app: App, standIn: StandInClock, sizes: number[]): Promise<Row[]> {
  logger.setSink(() => {});
  setLocation(new FakeLocation(false));
  setSecureStore(new IdbSecureStore({ dbName: 'bench-secure', keyDbName: 'bench-key' }));
  // Warm-up, not counted: module start, key creation, JIT, for every size.
  await oneTick(app, standIn, 10);
  for (const cached of sizes) await oneTick(app, standIn, cached);
  // The sizes take turns, so a busy moment of the machine weighs on all of them alike.
  const runsOf = new Map<number, Array<Awaited<ReturnType<typeof oneTick>>>>(sizes.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const cached of sizes) runsOf.get(cached)!.push(await oneTick(app, standIn, cached));
  }
  const rows: Row[] = [];
  for (const cached of sizes) {
    const runs = runsOf.get(cached)!;
    const memory = [];
    for (let i = 0; i < MEMORY_RUNS; i++) memory.push(await oneTick(app, standIn, cached, true));
    const sorted = [...runs].sort((a, b) => a.ms - b.ms);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    rows.push({
      cached,
      outcome: runs[0]!.outcome,
      medianMs: median.ms,
      maxMs: sorted[sorted.length - 1]!.ms,
      standInMs: median.standInMs,
      heapMb: Math.max(...memory.map((r) => mb(r.heap))),
      rssMb: Math.max(...memory.map((r) => mb(r.rss))),
      bodyKb: runs[0]!.bodyKb,
    });
  }
  return rows;
}

/** The budget: a tick with 10,000 cached records takes at most this many times the tick with none. */
export const TICK_10K_BUDGET = 2.5;

export function printTable(rows: Row[]): void {
  const none = rows.find((r) => r.cached === 0);
  const head = [
    'cached records',
    'upload body',
    'tick median',
    'of it the stand-in',
    'tick max',
    'x tick 0',
    'peak heap +',
    'peak RSS +',
  ];
  const lines = rows.map((r) => [
    r.cached.toLocaleString('en-US'),
    `${r.bodyKb.toFixed(1)} KB`,
    `${r.medianMs.toFixed(1)} ms`,
    `${r.standInMs.toFixed(1)} ms`,
    `${r.maxMs.toFixed(1)} ms`,
    none ? `${(r.medianMs / none.medianMs).toFixed(2)}x` : '-',
    `${r.heapMb.toFixed(1)} MB`,
    `${r.rssMb.toFixed(1)} MB`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const fmt = (cells: string[]) => `| ${cells.map((c, i) => c.padStart(widths[i]!)).join(' | ')} |`;
  console.log(
    `One step tick (median of ${RUNS} runs each, after a warm-up; memory: peak of ${MEMORY_RUNS} more runs; ` +
      'a new record of 120 steps + the cached ones, delivered):',
  );
  console.log(fmt(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(fmt(l));
  const tenK = rows.find((r) => r.cached === 10_000);
  if (none && tenK) {
    const ratio = tenK.medianMs / none.medianMs;
    console.log(
      `tick 10k / tick 0: ${ratio.toFixed(2)}x (target at most ${TICK_10K_BUDGET}x): ${ratio <= TICK_10K_BUDGET ? 'met' : 'NOT met'}`,
    );
    // The stand-in answers in this process: apart from its time, what the app itself spends.
    const own = (tenK.medianMs - tenK.standInMs) / (none.medianMs - none.standInMs);
    console.log(`the same without the stand-in's time (the app's own work): ${own.toFixed(2)}x`);
  }
}
