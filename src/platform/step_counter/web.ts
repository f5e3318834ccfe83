// Web stand-in for the phone's step counter: the device simulator's cumulative count.
// The count lives in IndexedDB (so it survives reloads and is readable from the step worker)
// and every change is announced on the simulator's BroadcastChannel, which pages and workers
// of this origin all hear. Walking adds to the count in one IndexedDB transaction, so two
// panels never lose each other's steps; "rebooting" sets it back to 0, as a phone's counter
// starts again at every boot, and counts the boots, which name the boot of each reading.
// Worker-safe: IndexedDB and BroadcastChannel only.
import { createStore, getMany, promisifyRequest, type UseStore } from 'idb-keyval';
import {
  SIMULATOR_CHANNEL,
  isStepCounterSimMessage,
  type StepCounterSimMessage,
} from '../simulator/protocol';
import type {
  PedestrianStatus,
  PedestrianStatusEvent,
  StepCountEvent,
  StepCounter,
  Unsubscribe,
} from './index';

const DB_NAME = 'trevaro-sim-step-counter';
const KEY = 'count';
const BOOTS_KEY = 'boots';

let db: UseStore | undefined;
function store(): UseStore {
  db ??= createStore(DB_NAME, 'state');
  return db;
}

function readCount(raw: unknown): number {
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? raw : 0;
}

/** The simulated counter: its count since the last boot, and how many reboots came before. */
export interface SimulatedCounterState {
  count: number;
  boots: number;
}

/** The simulated counter now; a device that never walked reads 0, one never rebooted boot 0. */
export async function simulatedCounterState(): Promise<SimulatedCounterState> {
  const [count, boots] = await getMany([KEY, BOOTS_KEY], store());
  return { count: readCount(count), boots: readCount(boots) };
}

/** The simulated counter's value; a device that never walked reads 0. */
export async function simulatedStepCount(): Promise<number> {
  return (await simulatedCounterState()).count;
}

/** Reads and writes the count and the boots in one transaction. */
function updateCounter(
  next: (s: SimulatedCounterState) => SimulatedCounterState,
): Promise<SimulatedCounterState> {
  return store()('readwrite', async (os) => {
    const [count, boots] = await Promise.all([
      promisifyRequest(os.get(KEY)),
      promisifyRequest(os.get(BOOTS_KEY)),
    ]);
    const after = next({ count: readCount(count), boots: readCount(boots) });
    os.put(after.count, KEY);
    os.put(after.boots, BOOTS_KEY);
    await promisifyRequest(os.transaction);
    return after;
  });
}

function announce(message: StepCounterSimMessage): void {
  const channel = new BroadcastChannel(SIMULATOR_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

/** Walks `steps` steps on the simulated device; resolves with the new count. */
export async function walkSimulatedSteps(steps: number): Promise<number> {
  if (!Number.isInteger(steps) || steps < 0) throw new RangeError('steps must be a whole number');
  const after = await updateCounter((s) => ({ ...s, count: s.count + steps }));
  announce({ kind: 'pedestrianStatus', status: 'walking' });
  announce({ kind: 'stepCount', steps: after.count, boot: after.boots });
  announce({ kind: 'pedestrianStatus', status: 'stopped' });
  return after.count;
}

/** The simulated phone restarts: its counter starts again at 0, in the next boot. */
export async function rebootSimulatedDevice(): Promise<void> {
  const after = await updateCounter((s) => ({ count: 0, boots: s.boots + 1 }));
  announce({ kind: 'stepCount', steps: 0, boot: after.boots });
}

function reading(count: number, boots: number): StepCountEvent {
  return { steps: count, boot: String(boots), timeStamp: new Date() };
}

type Listener<E> = { ok: (e: E) => void; err?: (e: unknown) => void; heard?: boolean };

export class SimulatedWebStepCounter implements StepCounter {
  private channel: BroadcastChannel | undefined;
  private readonly steps = new Set<Listener<StepCountEvent>>();
  private readonly statuses = new Set<Listener<PedestrianStatusEvent>>();
  private status: PedestrianStatus = 'stopped';

  listenStepCount(ok: (e: StepCountEvent) => void, err?: (e: unknown) => void): Unsubscribe {
    const l: Listener<StepCountEvent> = { ok, err };
    this.steps.add(l);
    this.ensureChannel();
    let live = true;
    // Like a sensor on registration: the current reading first, unless a newer one was
    // announced while it was being read.
    simulatedCounterState().then(
      (state) => {
        if (live && !l.heard) l.ok(reading(state.count, state.boots));
      },
      (e: unknown) => {
        if (live) l.err?.(e);
      },
    );
    return () => {
      live = false;
      this.steps.delete(l);
      this.releaseChannel();
    };
  }

  listenPedestrianStatus(ok: (e: PedestrianStatusEvent) => void, err?: (e: unknown) => void): Unsubscribe {
    const l = { ok, err };
    this.statuses.add(l);
    this.ensureChannel();
    queueMicrotask(() => {
      if (this.statuses.has(l)) l.ok({ status: this.status, timeStamp: new Date() });
    });
    return () => {
      this.statuses.delete(l);
      this.releaseChannel();
    };
  }

  private ensureChannel(): void {
    if (this.channel) return;
    this.channel = new BroadcastChannel(SIMULATOR_CHANNEL);
    this.channel.onmessage = (ev: MessageEvent<unknown>) => {
      if (!isStepCounterSimMessage(ev.data)) return;
      const timeStamp = new Date();
      if (ev.data.kind === 'stepCount') {
        const e = reading(ev.data.steps, ev.data.boot);
        for (const l of [...this.steps]) {
          l.heard = true;
          l.ok(e);
        }
      } else {
        this.status = ev.data.status;
        const e = { status: ev.data.status, timeStamp };
        for (const l of [...this.statuses]) l.ok(e);
      }
    };
  }

  private releaseChannel(): void {
    if (this.steps.size > 0 || this.statuses.size > 0) return;
    this.channel?.close();
    this.channel = undefined;
  }
}
