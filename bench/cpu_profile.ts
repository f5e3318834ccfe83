// Where a measured interaction spends the page's main thread: a CPU profile of the page
// (Chromium's sampling profiler, over CDP) around the interaction, summed over runs, reported as
// the functions with the most time of their own and the components (capitalised functions of
// the unminified build) with the most time inside them, children included.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { ms, table } from './web';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Time per function, in microseconds, summed over the profiles added. */
export class ProfileSum {
  readonly self = new Map<string, number>();
  readonly inside = new Map<string, number>();
  profiles = 0;

  add(profile: Profile): void {
    this.profiles += 1;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const nameOf = (n: ProfileNode) => {
      const f = n.callFrame;
      const file = f.url.split('/').pop() ?? '';
      return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    };
    profile.samples.forEach((id, i) => {
      const dt = profile.timeDeltas[i + 1] ?? 0;
      const leaf = byId.get(id)!;
      const leafName = nameOf(leaf);
      if (leaf.callFrame.functionName === '(idle)' || leaf.callFrame.functionName === '(program)') return;
      this.self.set(leafName, (this.self.get(leafName) ?? 0) + dt);
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
        const node = byId.get(n)!;
        if (!/^[A-Z]/.test(node.callFrame.functionName)) continue;
        const name = nameOf(node);
        if (seen.has(name)) continue;
        seen.add(name);
        this.inside.set(name, (this.inside.get(name) ?? 0) + dt);
      }
    });
  }

  report(title: string, top = 15): string {
    const rows = (m: Map<string, number>) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, us]) => [name, ms(us / 1000 / Math.max(1, this.profiles))]);
    return [
      `\n${title}: per open, mean of ${this.profiles}`,
      table(['own time', ''], rows(this.self)),
      table(['components, children included', ''], rows(this.inside)),
    ].join('\n');
  }
}

/** Profiles the page while `work` runs. */
export async function profiled<T>(
  context: BrowserContext,
  page: Page,
  work: () => Promise<T>,
  into: ProfileSum,
): Promise<T> {
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    into.add(profile);
    await cdp.detach();
  }
}

// ---- the renderer's timeline ---------------------------------------------------------------

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      timeDeltas?: number[];
      cpuProfile?: { nodes?: Array<ProfileNode & { parent?: number }>; samples?: number[] };
    };
  };
}

/** Own time per function of the samples between `from` and `to` (the v8 sampler's trace events). */
function sampledFunctions(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
  into: Map<string, number>,
): void {
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (start?.args?.data?.startTime === undefined) return;
  const names = new Map<number, string>();
  let t = start.args.data.startTime;
  let last: number | undefined;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.id !== start.id || e.pid !== pid) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const n of profile?.nodes ?? []) {
      const f = n.callFrame;
      names.set(
        n.id,
        `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}:${(f.lineNumber ?? 0) + 1}`,
      );
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      if (last !== undefined && t > from && t <= to) {
        const name = names.get(last) ?? '?';
        if (!/^\((idle|program)\)/.test(name)) into.set(name, (into.get(name) ?? 0) + (deltas[i] ?? 0));
      }
      last = id;
    });
  }
}

/** What the renderer's main thread did, by the timeline's event names, time of their own. */
export class TimelineSum {
  readonly self = new Map<string, number>();
  /** The same, from the click to the end of the first frame that showed the page. */
  readonly tapFrame = new Map<string, number>();
  /** And the functions the page ran then, time of their own. */
  readonly tapFunctions = new Map<string, number>();
  /** Per trace, the main thread's tasks from the click to that frame, in order. */
  readonly tapTasks: string[][] = [];
  traces = 0;

  add(events: TraceEvent[]): void {
    this.traces += 1;
    // The probe's marks (benchProbe): the click, and the task right after the first frame.
    const mark = (name: string) => events.find((e) => e.name === name && e.cat?.includes('user_timing'))?.ts;
    const clickAt = mark('bench:click');
    const paintedAt = mark('bench:painted');
    const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
    // The busiest renderer main thread is the page's.
    const busiest = mains
      .map((m) => ({ m, n: events.filter((e) => e.pid === m.pid && e.tid === m.tid).length }))
      .sort((a, b) => b.n - a.n)[0]?.m;
    if (!busiest) return;
    const spans = events
      .filter((e) => e.ph === 'X' && e.pid === busiest.pid && e.tid === busiest.tid && (e.dur ?? 0) > 0)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const stack: Array<{ e: TraceEvent; end: number; children: number }> = [];
    const close = (upTo: number) => {
      while (stack.length > 0 && stack.at(-1)!.end <= upTo) {
        const top = stack.pop()!;
        const own = top.e.dur! - top.children;
        this.self.set(top.e.name, (this.self.get(top.e.name) ?? 0) + own);
        if (clickAt !== undefined && paintedAt !== undefined && top.e.ts >= clickAt && top.e.ts < paintedAt)
          this.tapFrame.set(top.e.name, (this.tapFrame.get(top.e.name) ?? 0) + own);
        if (stack.length > 0) stack.at(-1)!.children += top.e.dur!;
      }
    };
    const tasks: string[] = [];
    for (const e of spans) {
      close(e.ts);
      if (
        stack.length === 0 &&
        clickAt !== undefined &&
        paintedAt !== undefined &&
        e.ts + e.dur! > clickAt &&
        e.ts < paintedAt &&
        e.dur! >= 300
      ) {
        // What the task ran, its longest parts first.
        const inner = spans
          .filter(
            (c) =>
              c !== e &&
              c.ts >= e.ts &&
              c.ts < e.ts + e.dur! &&
              !/^(ThreadControllerImpl|RunTask|SequenceManager|TaskQueue)/.test(c.name),
          )
          .sort((a, b) => b.dur! - a.dur!)
          .slice(0, 4)
          .map((c) => `${c.name} ${ms(c.dur! / 1000)}`);
        tasks.push(`+${ms((e.ts - clickAt) / 1000)} ${ms(e.dur! / 1000)}: ${inner.join(', ')}`);
        // Style and layout forced by script: where from.
        for (const c of spans) {
          if (c.ts < e.ts || c.ts >= e.ts + e.dur! || !/^(Layout|UpdateLayoutTree)$/.test(c.name)) continue;
          const stack = (
            c.args as {
              beginData?: { stackTrace?: Array<{ functionName: string; url: string; lineNumber: number }> };
            }
          )?.beginData?.stackTrace;
          if (stack?.length)
            tasks.push(
              `    ${c.name} ${ms(c.dur! / 1000)} from ${stack
                .slice(0, 5)
                .map((f) => `${f.functionName || '?'}@${f.url.split('/').pop()}:${f.lineNumber}`)
                .join(' < ')}`,
            );
        }
      }
      stack.push({ e, end: e.ts + e.dur!, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    this.tapTasks.push(tasks);
    if (clickAt !== undefined && paintedAt !== undefined)
      sampledFunctions(events, busiest.pid, busiest.tid, clickAt, paintedAt, this.tapFunctions);
  }

  report(title: string, top = 12): string {
    const rows = (m: Map<string, number>, n = top) =>
      [...m.entries()]
        .filter(([name]) => !/^(ThreadControllerImpl|RunTask|SequenceManager|TaskQueue)/.test(name))
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, us]) => [name, ms(us / 1000 / Math.max(1, this.traces))]);
    return [
      `\n${title}: the renderer's main thread, per open, mean of ${this.traces}`,
      table(['timeline event, own time', ''], rows(this.self)),
      table(['the tap to its first frame', ''], rows(this.tapFrame)),
      table(['its functions, own time', ''], rows(this.tapFunctions, 40)),
      ...this.tapTasks.map(
        (t, i) => `\nopen ${i + 1}, tasks from the click (start, length: longest parts)\n${t.join('\n')}`,
      ),
    ].join('\n');
  }
}

const TIMELINE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-devtools.timeline.stack',
];

/** Records the renderer's timeline while `work` runs. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  work: () => Promise<T>,
  into: TimelineSum,
): Promise<T> {
  await browser.startTracing(page, { categories: TIMELINE });
  try {
    return await work();
  } finally {
    const buffer = await browser.stopTracing();
    into.add((JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents);
  }
}
