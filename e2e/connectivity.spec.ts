/*
 * Checks that the app notices a lost and regained connection, and that the simulator's settings
 * survive a reload.
 */
import { expect, test } from './support/fixtures';

test('the app follows the browser going offline and back online', async ({ page, context }) => {
  await page.goto('/');
  const probe = page.getByTestId('sim-internet');
  await expect(probe).toHaveAttribute('data-connected', 'true');

  // This switches the whole browser context, so the open page has to react without being loaded
  // again.
  await context.setOffline(true);
  await expect(probe).toHaveAttribute('data-connected', 'false');

  await context.setOffline(false);
  await expect(probe).toHaveAttribute('data-connected', 'true');
});

test('the device simulator keeps its settings across a reload', async ({ page, sim }) => {
  await page.goto('/');
  await sim.open();
  await page.getByTestId('sim-sdk-level').selectOption('28');
  await page.getByTestId('sim-permission-sensors').selectOption('denied');
  await page.getByTestId('sim-push-token').uncheck();

  // Reloading discards the page's memory, so the values read afterwards must come from storage.
  await page.reload();
  await sim.open();
  await expect(page.getByTestId('sim-sdk-level')).toHaveValue('28');
  await expect(page.getByTestId('sim-permission-sensors')).toHaveValue('denied');
  await expect(page.getByTestId('sim-push-token')).not.toBeChecked();
});
