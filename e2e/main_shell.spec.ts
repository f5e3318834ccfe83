import { expect, test, type AppDriver } from './support/fixtures';

// The tab shell after sign-in: its four tabs, the tab switches, and the start sequence's loads.

const TABS = [
  { path: '/home', label: 'Əsas' },
  { path: '/discover', label: 'Kəşf et' },
  { path: '/challenges', label: 'Yarışlar' },
  { path: '/more', label: 'Daha çox' },
] as const;

async function expectSelected(app: AppDriver, selected: (typeof TABS)[number]): Promise<void> {
  for (const tab of TABS) {
    if (tab === selected) await expect(app.tab(tab.label)).toHaveAttribute('aria-current', 'page');
    else await expect(app.tab(tab.label)).not.toHaveAttribute('aria-current');
  }
}

test('after sign-in the shell shows four tabs, switches them, and has loaded the user', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();

  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('bottom-navbar')).toBeVisible();
  const items = page.locator('[data-testid^="navbar-item-"]');
  await expect(items).toHaveCount(4);
  // The tabs in their order, home selected.
  await expect(items).toHaveText(TABS.map((t) => t.label));
  await expectSelected(app, TABS[0]);

  // The start sequence: profile, balance, today's total, then the step service.
  await expect.poll(async () => (await backend.calls('/v1/user/steps')).length, { timeout: 10_000 }).toBe(1);
  expect((await backend.calls('/v1/auth/user/me')).length).toBeGreaterThanOrEqual(1);
  expect(await backend.calls('/v1/user/balance')).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => window.__trevaroSteps?.isRunning() ?? false), { timeout: 10_000 })
    .toBe(true);
  await app.shoot('main-shell-home');

  for (const tab of [TABS[2], TABS[1], TABS[3], TABS[0]]) {
    await app.openTab(tab.label);
    await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
    await expectSelected(app, tab);
  }
  // The More tab refreshed the completion status and the balance.
  expect(await backend.calls('/v1/auth/user/profile-percentage')).toHaveLength(1);
  expect(await backend.calls('/v1/user/balance')).toHaveLength(2);

  // Tapping the selected tab stays where it is.
  await app.tab(TABS[0].label).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectSelected(app, TABS[0]);
});
