// @vitest-environment node
import type { StepCountEvent } from './index';
import {
  rebootSimulatedDevice,
  SimulatedWebStepCounter,
  simulatedStepCount,
  walkSimulatedSteps,
} from './web';

// The reboot sets the stored count to 0 but raises the boot number, so no test may assume a fixed
// boot.
beforeEach(async () => {
  await rebootSimulatedDevice();
});

it('counts walked steps cumulatively, in the store that survives reloads', async () => {
  expect(await simulatedStepCount()).toBe(0);
  await walkSimulatedSteps(120);
  // Both walks start before either finishes. Each reads and writes in one transaction, so neither
  // overwrites the other: 120 + 30 + 20 = 170.
  await Promise.all([walkSimulatedSteps(30), walkSimulatedSteps(20)]);
  expect(await simulatedStepCount()).toBe(170);
});

it('gives a new listener the current reading, then every change; a reboot starts at 0', async () => {
  await walkSimulatedSteps(120);
  const counter = new SimulatedWebStepCounter();
  const seen: number[] = [];
  const off = counter.listenStepCount((e: StepCountEvent) => seen.push(e.steps));
  // The first reading must arrive before the next walk: a listener that hears an announcement
  // first skips its stored reading and would see only 170.
  await vi.waitFor(() => expect(seen).toEqual([120]));
  await walkSimulatedSteps(50);
  await vi.waitFor(() => expect(seen).toEqual([120, 170]));
  await rebootSimulatedDevice();
  await vi.waitFor(() => expect(seen).toEqual([120, 170, 0]));
  off();
  const other: number[] = [];
  new SimulatedWebStepCounter().listenStepCount((e) => other.push(e.steps));
  await vi.waitFor(() => expect(other).toEqual([0]));
  await walkSimulatedSteps(5);
  await vi.waitFor(() => expect(other).toEqual([0, 5]));
  // The walk of 5 reached the second listener but not this one, which was removed by off().
  expect(seen).toEqual([120, 170, 0]);
});

it('names the boot of every reading: a reboot starts the next one, for new listeners too', async () => {
  const counter = new SimulatedWebStepCounter();
  const seen: Array<[number, string]> = [];
  const off = counter.listenStepCount((e) => seen.push([e.steps, e.boot]));
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  const [, first] = seen[0]!;
  await walkSimulatedSteps(40);
  await rebootSimulatedDevice();
  await walkSimulatedSteps(7);
  // One reading on registration plus three announcements; the walking and stopped messages go to
  // status listeners only.
  await vi.waitFor(() => expect(seen).toHaveLength(4));
  const next = String(Number(first) + 1);
  expect(seen.slice(1)).toEqual([
    [40, first],
    [0, next],
    [7, next],
  ]);
  off();
  const later: string[] = [];
  new SimulatedWebStepCounter().listenStepCount((e) => later.push(e.boot));
  await vi.waitFor(() => expect(later).toEqual([next]));
});

it('refuses a walk that is not a whole number of steps', async () => {
  // The function is async, so the RangeError comes as a rejection, before the store is touched.
  await expect(walkSimulatedSteps(-1)).rejects.toThrow(RangeError);
  await expect(walkSimulatedSteps(1.5)).rejects.toThrow(RangeError);
});
