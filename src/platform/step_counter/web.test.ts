// @vitest-environment node
import type { StepCountEvent } from './index';
import {
  rebootSimulatedDevice,
  SimulatedWebStepCounter,
  simulatedStepCount,
  walkSimulatedSteps,
} from './web';

beforeEach(async () => {
  await rebootSimulatedDevice();
});

it('counts walked steps cumulatively, in the store that survives reloads', async () => {
  expect(await simulatedStepCount()).toBe(0);
  await walkSimulatedSteps(120);
  await Promise.all([walkSimulatedSteps(30), walkSimulatedSteps(20)]);
  expect(await simulatedStepCount()).toBe(170);
});

it('gives a new listener the current reading, then every change; a reboot starts at 0', async () => {
  await walkSimulatedSteps(120);
  const counter = new SimulatedWebStepCounter();
  const seen: number[] = [];
  const off = counter.listenStepCount((e: StepCountEvent) => seen.push(e.steps));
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
  expect(seen).toEqual([120, 170, 0]);
});

it('refuses a walk that is not a whole number of steps', async () => {
  await expect(walkSimulatedSteps(-1)).rejects.toThrow(RangeError);
  await expect(walkSimulatedSteps(1.5)).rejects.toThrow(RangeError);
});
