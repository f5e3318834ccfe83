/*
 * Signs a user in, walks from the donation list to one association's page in a browser, and checks
 * both what the pages show and which requests the backend received. The first test gives the whole
 * pet-coin balance away. The themed tests make the list load fail, then the association load, once
 * each per language, and recover through the retry button.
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

  // Two quick taps must end in a single donation: the balance goes from 40 to 0 and the request
  // count below stays at 1.
  await page.getByTestId('donation-donate').dblclick();
  await expect(page.getByRole('dialog')).toContainText('40');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('donation-balance')).toContainText(': 0');
  // The calls are read once, without retrying, so this has to come after the balance has changed.
  expect(await backend.calls('/v1/association/donation/1')).toHaveLength(1);
});

const TEXTS = {
  az: { retry: 'Yenidən cəhd et', none: 'Hələ ianə kampaniyası yoxdur' },
  en: { retry: 'Try again', none: 'No donation campaigns yet' },
} as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });

    test('the associations and an association answered with an error show its text, never "none", and recover on retry', async ({
      page,
      app,
      backend,
    }) => {
      await app.signIn();
      for (const language of ['az', 'en'] as const) {
        const words = TEXTS[language];
        await page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
        await app.onPage('/home');

        // With times: 1 the error answers the first load, and the retry below gets the normal list
        // of three.
        await backend.on({
          method: 'GET',
          path: '/v1/association',
          status: 500,
          body: { message: 'Server Error' },
          times: 1,
        });
        await app.push('/donations');
        await app.onPage('/donations');
        const listError = page.getByTestId('donations-error');
        await expect(listError).toContainText('Server Error');
        // Checked once the error is visible; while the list was still loading, a missing text
        // would prove nothing.
        await expect(page.getByText(words.none)).toHaveCount(0);
        await app.shoot(`donations-error-${language}-${theme}`);
        await listError.getByRole('button', { name: words.retry }).click();
        await expect(page.getByTestId('donation-grid-item')).toHaveCount(3);

        await backend.on({
          method: 'GET',
          path: '/v1/association/1',
          status: 404,
          body: { message: 'Not found' },
          times: 1,
        });
        await page.getByTestId('donation-grid-item').first().click();
        await app.onPage('/donations/details/1');
        const detailsError = page.getByTestId('donation-error');
        await expect(detailsError).toContainText('Not found');
        await expect(page.getByTestId('donation-donate')).toHaveCount(0);
        await app.shoot(`donation-details-error-${language}-${theme}`);
        await detailsError.getByRole('button', { name: words.retry }).click();
        await expect(page.getByTestId('donation-donate')).toBeVisible();

        // Two steps back, from details to list to home, because the next language's pass expects
        // to start on /home.
        await page.getByTestId('donation-back').click();
        await app.onPage('/donations');
        await page.getByRole('button', { name: 'back' }).click();
      }
    });
  });
}
