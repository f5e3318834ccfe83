// Counting steps from a phone's step counter, which counts from 0 again at every boot.

/** A counter reading: the steps since the phone's boot, and which boot (absent when unknown). */
export interface StepReading {
  steps: number;
  boot?: string;
}

/** Whether `next` belongs to a later boot than `previous`: another boot, or a lower count. */
export function isReboot(previous: StepReading, next: StepReading): boolean {
  const otherBoot = previous.boot !== undefined && next.boot !== undefined && previous.boot !== next.boot;
  return otherBoot || next.steps < previous.steps;
}

/**
 * The steps counted from `baseline` up to `reading`: none without a baseline; after a reboot
 * every step of the reading is new, even when the count is above the old baseline.
 */
export function stepsSince(baseline: StepReading | undefined, reading: StepReading): number {
  if (baseline === undefined) return 0;
  return isReboot(baseline, reading) ? reading.steps : reading.steps - baseline.steps;
}
