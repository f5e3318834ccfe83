// @vitest-environment node
import { InFlightGuard, KeyedInFlightGuard } from './in_flight';
import { LatestRequest } from './latest_request';
import { parseDecimalId } from './decimal_id';

it('a second run while the first is pending is ignored, and the guard opens again after a failure', async () => {
  const guard = new InFlightGuard();
  // Assigned inside the promise executor, which runs as soon as the guard calls the work, so it is
  // set before the first use below.
  let release!: () => void;
  let calls = 0;
  const first = guard.run(() => {
    calls++;
    return new Promise<string>((r) => (release = () => r('done')));
  });
  // The increment would return 1 if this work ran, so undefined shows that the guard never called
  // it.
  expect(await guard.run(() => calls++)).toBeUndefined();
  expect(guard.busy).toBe(true);
  release();
  // Waiting here lets the guard's finally block reopen it; a run started earlier would be ignored
  // instead of rejecting.
  expect(await first).toBe('done');
  await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  expect(guard.busy).toBe(false);
  expect(await guard.run(() => 'again')).toBe('again');
  // Still 1: the first work counted itself and the ignored one did not.
  expect(calls).toBe(1);
});

it('keyed guards block only their own key', async () => {
  const guard = new KeyedInFlightGuard<number>();
  let release!: () => void;
  const row1 = guard.run(1, () => new Promise<void>((r) => (release = r)));
  expect(await guard.run(1, () => 'second')).toBeUndefined();
  expect(await guard.run(2, () => 'other row')).toBe('other row');
  release();
  await row1;
  expect(guard.isBusy(1)).toBe(false);
});

it('only the newest ticket is the latest', () => {
  const latest = new LatestRequest();
  const a = latest.next();
  const b = latest.next();
  expect([latest.isLatest(a), latest.isLatest(b)]).toEqual([false, true]);
  // Tickets a and b are 1 and 2; invalidating moves the counter to 3 without handing out a ticket,
  // so even the newest is stale.
  latest.invalidate();
  expect(latest.isLatest(b)).toBe(false);
});

it.each([
  ['number', 7, 7],
  ['digits', '42', 42],
  ['leading zeros', '007', 7],
  ['negative', -1, undefined],
  ['fraction', 1.5, undefined],
  ['path trick', '1/../2', undefined],
  ['query', '3?x=1', undefined],
  ['empty', '', undefined],
  ['null', null, undefined],
  ['too long', '1234567890123456', undefined],
])('parseDecimalId: %s', (_name, input, expected) => {
  // The 16-digit text fails on the 15-digit limit of the pattern, although its value would still
  // be a safe integer; passed as a number it would be accepted.
  expect(parseDecimalId(input)).toBe(expected);
});
