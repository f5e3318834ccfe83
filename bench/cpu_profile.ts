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

/** A function as the reports name it: name, file and line. */
function frameName(f: Partial<ProfileNode['callFrame']>): string {
  return `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}:${(f.lineNumber ?? 0) + 1}`;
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
    const nameOf = (n: ProfileNode) => frameName(n.callFrame);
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
    for (const n of profile?.nodes ?? []) names.set(n.id, frameName(n.callFrame));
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

// The task machinery's own events, around the work they run.
const SCHEDULING = /^(ThreadControllerImpl|RunTask|SequenceManager|TaskQueue)/;

interface StackFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

/**
 * One task of the main thread: when it started after the click, how long it took, its longest
 * parts, and where script forced style or layout in it.
 */
function describeTask(task: TraceEvent, spans: readonly TraceEvent[], clickAt: number): string[] {
  const end = task.ts + task.dur!;
  const inside = spans.filter((c) => c !== task && c.ts >= task.ts && c.ts < end);
  const longest = inside
    .filter((c) => !SCHEDULING.test(c.name))
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 4)
    .map((c) => `${c.name} ${ms(c.dur! / 1000)}`);
  const lines = [`+${ms((task.ts - clickAt) / 1000)} ${ms(task.dur! / 1000)}: ${longest.join(', ')}`];
  for (const c of inside) {
    if (!/^(Layout|UpdateLayoutTree)$/.test(c.name)) continue;
    const from = (c.args as { beginData?: { stackTrace?: StackFrame[] } })?.beginData?.stackTrace;
    if (!from?.length) continue;
    const where = from
      .slice(0, 5)
      .map((f) => `${f.functionName || '?'}@${f.url.split('/').pop()}:${f.lineNumber}`);
    lines.push(`    ${c.name} ${ms(c.dur! / 1000)} from ${where.join(' < ')}`);
  }
  return lines;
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
    const tap =
      clickAt !== undefined && paintedAt !== undefined ? { from: clickAt, to: paintedAt } : undefined;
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
        if (tap && top.e.ts >= tap.from && top.e.ts < tap.to)
          this.tapFrame.set(top.e.name, (this.tapFrame.get(top.e.name) ?? 0) + own);
        if (stack.length > 0) stack.at(-1)!.children += top.e.dur!;
      }
    };
    const tasks: string[] = [];
    for (const e of spans) {
      close(e.ts);
      // A task of its own (nothing open around it) in the tap's time, of 0.3 ms or more.
      if (tap && stack.length === 0 && e.ts + e.dur! > tap.from && e.ts < tap.to && e.dur! >= 300)
        tasks.push(...describeTask(e, spans, tap.from));
      stack.push({ e, end: e.ts + e.dur!, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    this.tapTasks.push(tasks);
    if (tap) sampledFunctions(events, busiest.pid, busiest.tid, tap.from, tap.to, this.tapFunctions);
  }

  report(title: string, top = 12): string {
    const rows = (m: Map<string, number>, n = top) =>
      [...m.entries()]
        .filter(([name]) => !SCHEDULING.test(name))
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
