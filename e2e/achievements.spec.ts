/*
 * Signs in, takes one of two waiting rewards and checks the result on the page, in the backend's
 * call log and in the stored balance.
 */
import { expect, test } from './support/fixtures';

// Taking the coins of a reached achievement.

test('a user takes the coins of an achievement: congratulated, the chip gone, the balance up', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await app.push('/my-achievements');
  await app.onPage('/my-achievements');
  await expect(page.getByTestId('achievement-completed')).toHaveCount(3);
  await expect(page.getByTestId('app-bar-subtitle')).toHaveText('Qazandığınız nailiyyətlər: 3');
  await expect(page.getByTestId('achievement-take')).toHaveCount(2);
  await app.shoot('achievements');

  // A double click, because a second tap must not claim twice: one call is logged and one of the
  // two chips remains.
  await page.getByTestId('achievement-take').first().dblclick();
  await expect(page.getByRole('dialog')).toContainText('Təbriklər!');
  await expect(page.getByTestId('achievement-take')).toHaveCount(1);
  expect(await backend.calls('/v1/achievements/take-coin/2')).toHaveLength(1);
  // The balance is read straight from the backend with a token for user 1, so the check does not
  // depend on what the page shows.
  const token = await backend.issueToken(1);
  const r = await page.request.get(
    `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}/api/v1/user/balance`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  expect(((await r.json()) as { data: { balance: { coin: number } } }).data.balance.coin).toBe(1300);
});
