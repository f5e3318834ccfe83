// Web stand-in for the phone's step counter: the device simulator's cumulative count.
// The count lives in IndexedDB (so it survives reloads and is readable from the step worker)
// and every change is announced on the simulator's BroadcastChannel, which pages and workers
// of this origin all hear. Walking adds to the count in one IndexedDB transaction, so two
// panels never lose each other's steps; "rebooting" sets it back to 0, as a phone's counter
// starts again at every boot. Worker-safe: IndexedDB and BroadcastChannel only.
import { createStore, get, update, type UseStore } from 'idb-keyval';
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

let db: UseStore | undefined;
function store(): UseStore {
  db ??= createStore(DB_NAME, 'state');
  return db;
}

function readCount(raw: unknown): number {
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? raw : 0;
}

/** The simulated counter's value; a device that never walked reads 0. */
export async function simulatedStepCount(): Promise<number> {
  return readCount(await get(KEY, store()));
}

function announce(message: StepCounterSimMessage): void {
  const channel = new BroadcastChannel(SIMULATOR_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

/** Walks `steps` steps on the simulated device; resolves with the new count. */
export async function walkSimulatedSteps(steps: number): Promise<number> {
  if (!Number.isInteger(steps) || steps < 0) throw new RangeError('steps must be a whole number');
  let next = 0;
  await update(
    KEY,
    (raw) => {
      next = readCount(raw) + steps;
      return next;
    },
    store(),
  );
  announce({ kind: 'pedestrianStatus', status: 'walking' });
  announce({ kind: 'stepCount', steps: next });
  announce({ kind: 'pedestrianStatus', status: 'stopped' });
  return next;
}

/** The simulated phone restarts: its counter starts again at 0. */
export async function rebootSimulatedDevice(): Promise<void> {
  await update(KEY, () => 0, store());
  announce({ kind: 'stepCount', steps: 0 });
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
    simulatedStepCount().then(
      (steps) => {
        if (live && !l.heard) l.ok({ steps, timeStamp: new Date() });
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
        const e = { steps: ev.data.steps, timeStamp };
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
