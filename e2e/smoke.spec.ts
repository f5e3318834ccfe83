import { test, expect } from '@playwright/test';

test('the built app opens and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
