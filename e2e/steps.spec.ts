import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backendControl } from './support/backend';

// The real step worker against the stand-in backend; e2e builds tick every 3 seconds.
const backendBase = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;
const USER_ID = 4242;

async function todayAtBackend(request: APIRequestContext, token: string): Promise<number> {
  const r = await request.get(`${backendBase}/api/v1/user/steps`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await r.json()) as { data?: { total_steps?: number } };
  return body.data?.total_steps ?? -1;
}

/** Walks with the device simulator's step counter, as a tester would. */
async function walk(page: Page, steps: number): Promise<void> {
  const before = Number(await page.getByTestId('sim-step-count').textContent());
  await page.getByTestId('sim-steps-input').fill(String(steps));
  await page.getByTestId('sim-walk').click();
  await expect(page.getByTestId('sim-step-count')).toHaveText(String(before + steps));
}

const hook = (page: Page) => ({
  start: (token: string) => page.evaluate((t) => window.__trevaroSteps!.start(t), token),
  baseline: () => page.evaluate(() => window.__trevaroSteps!.baseline()),
  cachedSteps: () =>
    page.evaluate(async () => (await window.__trevaroSteps!.cachedRecords()).map((r) => r.steps)),
  isRunning: () => page.evaluate(() => window.__trevaroSteps!.isRunning()),
});

test('the step worker uploads walked steps and catches up after being offline', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const backend = backendControl(request);
  await backend.reset();
  const token = await backend.issueToken(USER_ID);

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => window.__trevaroSteps !== undefined);
  const steps = hook(page);
  await page.getByTestId('device-sim-toggle').click();
  await expect(page.getByTestId('sim-step-count')).toHaveText('0');

  await steps.start(token);
  expect(await steps.isRunning()).toBe(true);
  // The worker took the counter's first reading as the baseline.
  await expect.poll(() => steps.baseline(), { timeout: 10_000 }).toBe(0);

  await walk(page, 120);
  await expect.poll(() => todayAtBackend(request, token), { timeout: 15_000 }).toBe(120);
  // Later ticks with nothing new send nothing more.
  await page.waitForTimeout(7_000);
  expect(await todayAtBackend(request, token)).toBe(120);

  await context.setOffline(true);
  await walk(page, 50);
  // A tick moved the steps into the offline cache and failed to send them.
  await expect.poll(() => steps.cachedSteps(), { timeout: 15_000 }).toEqual([50]);
  expect(await todayAtBackend(request, token)).toBe(120);

  await context.setOffline(false);
  await expect.poll(() => todayAtBackend(request, token), { timeout: 15_000 }).toBe(170);
  await expect.poll(() => steps.cachedSteps(), { timeout: 10_000 }).toEqual([]);

  const uploads = (await backend.calls('/v1/user/steps')).filter((c) => c.method === 'POST');
  const sent = uploads.flatMap((c) =>
    (c.body as { steps: Array<{ steps: number }> }).steps.map((r) => r.steps),
  );
  expect(sent).toEqual([120, 50]);
  expect(uploads.every((c) => c.headers.authorization === `Bearer ${token}`)).toBe(true);
});
