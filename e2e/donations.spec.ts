/*
 * One purchase-like flow from grid to dialog: a signed-in user gives all 40 pet coins to the first
 * association, and the backend's call log confirms a single donation.
 */
import { expect, test } from './support/fixtures';

// Giving the pet coins to an association.

test('a user donates to an association: thanked, and the pet-coin balance falls to what is left', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await app.push('/donations');
  await app.onPage('/donations');
  await expect(page.getByTestId('donation-grid-item')).toHaveCount(3);
  await app.shoot('donations');
  await page.getByTestId('donation-grid-item').first().click();
  await app.onPage('/donations/details/1');
  await expect(page.getByTestId('donation-balance')).toContainText('40');
  await app.shoot('donation-details');

  // The double tap plays an impatient user; the second tap must not send a second donation.
  await page.getByTestId('donation-donate').dblclick();
  await expect(page.getByRole('dialog')).toContainText('40');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The colon and space matter: a bare 0 would already match 40.
  await expect(page.getByTestId('donation-balance')).toContainText(': 0');
  expect(await backend.calls('/v1/association/donation/1')).toHaveLength(1);
});
