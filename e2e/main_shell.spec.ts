import { expect, test, type Page } from '@playwright/test';
import { backendControl } from './support/backend';

// The tab shell after sign-in: its four tabs, the tab switches, and the start sequence's loads.

const shots = process.env.E2E_SHOTS;
const TABS = [
  ['/home', 'Əsas'],
  ['/discover', 'Kəşf et'],
  ['/challenges', 'Yarışlar'],
  ['/more', 'Daha çox'],
] as const;

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__trevaroStart !== undefined);
}

const item = (page: Page, i: number) => page.getByTestId(`navbar-item-${i}`);

async function expectSelected(page: Page, selected: number): Promise<void> {
  for (let i = 0; i < TABS.length; i++) {
    if (i === selected) await expect(item(page, i)).toHaveAttribute('aria-current', 'page');
    else await expect(item(page, i)).not.toHaveAttribute('aria-current');
  }
}

test('after sign-in the shell shows four tabs, switches them, and has loaded the user', async ({
  page,
  request,
}) => {
  const backend = backendControl(request);
  await backend.reset();
  const token = await backend.issueToken(1);
  await openApp(page);
  await page.evaluate((t) => window.__trevaroStart!.seed({ accessToken: t, onboarded: true }), token);
  await openApp(page);

  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('bottom-navbar')).toBeVisible();
  await expect(page.locator('[data-testid^="navbar-item-"]')).toHaveCount(4);
  await expectSelected(page, 0);
  for (let i = 0; i < TABS.length; i++) await expect(item(page, i)).toHaveText(TABS[i]![1]);

  // The start sequence: profile, balance, today's total, then the step service.
  await expect.poll(async () => (await backend.calls('/v1/user/steps')).length, { timeout: 10_000 }).toBe(1);
  expect((await backend.calls('/v1/auth/user/me')).length).toBeGreaterThanOrEqual(1);
  expect(await backend.calls('/v1/user/balance')).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => window.__trevaroSteps?.isRunning() ?? false), { timeout: 10_000 })
    .toBe(true);
  if (shots) await page.screenshot({ path: `${shots}/main-shell-home.png` });

  for (const i of [2, 1, 3, 0]) {
    await item(page, i).click();
    await expect(page).toHaveURL(new RegExp(`${TABS[i]![0]}$`));
    await expectSelected(page, i);
  }
  // The More tab refreshed the completion status and the balance.
  expect(await backend.calls('/v1/auth/user/profile-percentage')).toHaveLength(1);
  expect(await backend.calls('/v1/user/balance')).toHaveLength(2);

  // Tapping the selected tab stays where it is.
  await item(page, 0).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectSelected(page, 0);
});
