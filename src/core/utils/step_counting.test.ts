// @vitest-environment node
import { isReboot, stepsSince, type StepReading } from './step_counting';

describe('stepsSince', () => {
  it.each<[string, StepReading | undefined, StepReading, number]>([
    ['no baseline', undefined, { steps: 500, boot: 'b1' }, 0],
    ['the same boot', { steps: 1000, boot: 'b1' }, { steps: 1120, boot: 'b1' }, 120],
    ['the counter unchanged', { steps: 1000, boot: 'b1' }, { steps: 1000, boot: 'b1' }, 0],
    ['a count below the baseline', { steps: 12_000, boot: 'b1' }, { steps: 300, boot: 'b1' }, 300],
    ['another boot, above the old baseline', { steps: 400, boot: 'b1' }, { steps: 600, boot: 'b2' }, 600],
    ['another boot, below the old baseline', { steps: 400, boot: 'b1' }, { steps: 50, boot: 'b2' }, 50],
    ['an old baseline without a boot', { steps: 1000 }, { steps: 1120, boot: 'b2' }, 120],
    ['an old baseline without a boot, count below it', { steps: 1000 }, { steps: 80, boot: 'b2' }, 80],
    ['a reading without a boot', { steps: 1000, boot: 'b1' }, { steps: 1050 }, 50],
  ])('%s', (_name, baseline, reading, expected) => {
    // With the same boot the baseline is subtracted: 1120 - 1000 = 120. With another boot the
    // whole reading counts, so 600 over a baseline of 400 gives 600, not 200. When either side
    // lacks a boot, only a lower count reveals a restart: 1120 over 1000 gives 120, but 80 under
    // 1000 gives 80.
    expect(stepsSince(baseline, reading)).toBe(expected);
  });
});

describe('isReboot', () => {
  it.each<[string, StepReading, StepReading, boolean]>([
    ['a higher count, same boot', { steps: 5, boot: 'b1' }, { steps: 6, boot: 'b1' }, false],
    ['a lower count, same boot', { steps: 5, boot: 'b1' }, { steps: 4, boot: 'b1' }, true],
    ['a higher count, other boot', { steps: 5, boot: 'b1' }, { steps: 6, boot: 'b2' }, true],
    ['a lower count, boots unknown', { steps: 5 }, { steps: 0 }, true],
    ['the same count, boots unknown', { steps: 5 }, { steps: 5 }, false],
  ])('%s', (_name, previous, next, expected) => {
    // Boots are compared only when both are known, and the count comparison is strict, so 5 after
    // 5 without boots is not a reboot while 0 after 5 is.
    expect(isReboot(previous, next)).toBe(expected);
  });
});
