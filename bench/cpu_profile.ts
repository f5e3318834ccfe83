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
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** What the renderer's main thread did, by the timeline's event names, time of their own. */
export class TimelineSum {
  readonly self = new Map<string, number>();
  traces = 0;

  add(events: TraceEvent[]): void {
    this.traces += 1;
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
        if (stack.length > 0) stack.at(-1)!.children += top.e.dur!;
      }
    };
    for (const e of spans) {
      close(e.ts);
      stack.push({ e, end: e.ts + e.dur!, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
  }

  report(title: string, top = 12): string {
    const rows = [...this.self.entries()]
      .filter(([name]) => !/^(ThreadControllerImpl|RunTask|SequenceManager|TaskQueue)/.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => [name, ms(us / 1000 / Math.max(1, this.traces))]);
    return `\n${title}: the renderer's main thread, per open, mean of ${this.traces}\n${table(['timeline event, own time', ''], rows)}`;
  }
}

const TIMELINE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'];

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
