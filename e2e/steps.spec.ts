import { expect, test } from './support/fixtures';

// The real step worker against the stand-in backend; e2e builds tick every 3 seconds. The
// worker keeps real time (Playwright's clock reaches only the page), so the test waits for
// the ticks the service reports.
const USER_ID = 4242;

test('the step worker uploads walked steps and catches up after being offline', async ({
  page,
  context,
  backend,
  sim,
  stepService,
}) => {
  test.setTimeout(90_000);
  const token = await backend.issueToken(USER_ID);

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await stepService.ready();
  await sim.open();
  await expect(sim.stepCount()).toHaveText('0');

  await stepService.start(token);
  expect(await stepService.isRunning()).toBe(true);
  // The worker took the counter's first reading as the baseline.
  await expect.poll(() => stepService.baseline(), { timeout: 10_000 }).toBe(0);

  await sim.walk(120);
  await expect.poll(() => backend.todaySteps(token), { timeout: 15_000 }).toBe(120);
  // Later ticks with nothing new send nothing more.
  // (Three reports: the first may still be the tick that delivered.)
  await stepService.ticksPass(3);
  expect(await backend.todaySteps(token)).toBe(120);

  await context.setOffline(true);
  await sim.walk(50);
  // A tick moved the steps into the offline cache and failed to send them.
  await expect.poll(() => stepService.cachedSteps(), { timeout: 15_000 }).toEqual([50]);
  expect(await backend.todaySteps(token)).toBe(120);

  await context.setOffline(false);
  await expect.poll(() => backend.todaySteps(token), { timeout: 15_000 }).toBe(170);
  await expect.poll(() => stepService.cachedSteps(), { timeout: 10_000 }).toEqual([]);

  const uploads = (await backend.calls('/v1/user/steps')).filter((c) => c.method === 'POST');
  const sent = uploads.flatMap((c) =>
    (c.body as { steps: Array<{ steps: number }> }).steps.map((r) => r.steps),
  );
  expect(sent).toEqual([120, 50]);
  expect(uploads.every((c) => c.headers.authorization === `Bearer ${token}`)).toBe(true);
});

test('a reboot loses no step: neither one the counter runs past the old baseline, nor one before a start', async ({
  page,
  backend,
  sim,
  stepService,
}) => {
  test.setTimeout(90_000);
  const token = await backend.issueToken(USER_ID);

  await page.goto('/');
  await stepService.ready();
  await sim.open();
  await expect(sim.stepCount()).toHaveText('0');

  await stepService.start(token);
  await sim.walk(100);
  await expect.poll(() => backend.todaySteps(token), { timeout: 15_000 }).toBe(100);

  // Between two ticks: 300 steps, a reboot, then past the old baseline.
  await sim.walk(300);
  await sim.reboot();
  await sim.walk(700);
  await expect.poll(() => backend.todaySteps(token), { timeout: 15_000 }).toBe(1100);
  await expect.poll(() => stepService.cachedSteps(), { timeout: 10_000 }).toEqual([]);

  // The page (and with it the worker) goes; the phone reboots and walks past the baseline of
  // 700 before the service starts again.
  await page.reload();
  await stepService.ready();
  await sim.open();
  await expect(sim.stepCount()).toHaveText('700');
  await sim.reboot();
  await sim.walk(900);
  await stepService.start(token);
  await expect.poll(() => backend.todaySteps(token), { timeout: 15_000 }).toBe(2000);
  await stepService.ticksPass(3);
  expect(await backend.todaySteps(token)).toBe(2000);
});
