/*
 * Drives the goal page in a signed-in app and checks the outcome in the recorded requests, in the
 * page left on top and in the figures drawn elsewhere. Each test signs in and then pushes the goal
 * page over home, so a saved goal shows as home returning to the top and a refused one as the goal
 * page staying there.
 */
import { expect, test } from './support/fixtures';

// The daily goal page: a new goal is saved, the profile follows it and the page closes.

test('a new daily goal is saved and shown where the profile is', async ({ app, page, backend }) => {
  await app.signIn();
  await expect.poll(async () => (await backend.calls('/v1/auth/user/me')).length).toBeGreaterThan(0);
  await app.push('/target-step');
  await app.onPage('/target-step');
  const field = page.getByPlaceholder('0000');
  await expect(field).toHaveValue('8000');
  await app.shoot('target-step');

  await field.fill('123456');
  // The field keeps five characters, so the sixth digit is dropped.
  await expect(field).toHaveValue('12345');
  await field.fill('12000');
  // Counted before sending, so that the comparison below shows a further weekly request.
  const weeklyBefore = (await backend.calls('/v1/user/steps/weekly')).length;
  await page.getByTestId('target-step-send').click();
  await app.onPage('/home');
  const posts = await backend.calls('/v1/auth/user/daily-goal');
  expect(posts.map((c) => c.body)).toEqual([{ daily_step_goal: 12000 }]);
  expect((await backend.calls('/v1/user/steps/weekly')).length).toBeGreaterThan(weeklyBefore);

  await app.openTab('Daha çox');
  await expect(page.getByTestId('more-goal')).toContainText('12000');
});

test('a refused goal keeps the page open with the message', async ({ app, page, backend }) => {
  await app.signIn();
  await backend.on({
    method: 'POST',
    path: '/v1/auth/user/daily-goal',
    status: 422,
    body: { message: 'Hədəf çox böyükdür' },
  });
  await app.push('/target-step');
  await app.onPage('/target-step');
  await page.getByPlaceholder('0000').fill('99999');
  await page.getByTestId('target-step-send').click();
  await expect(page.getByText('Hədəf çox böyükdür')).toBeVisible();
  await app.onPage('/target-step');
});

test("the home progress follows a new goal against today's steps", async ({ app, page, sim }) => {
  await app.signIn();
  await sim.open();
  await sim.walk(2000);
  await sim.open();
  const progress = page.getByTestId('home-progress');
  // 2000 steps against the goal of 8000 make 25%; after the change below, 2000 of 4000 make 50%.
  await expect(progress).toHaveText('25.00%');

  await app.push('/target-step');
  await app.onPage('/target-step');
  await page.getByPlaceholder('0000').fill('4000');
  await page.getByTestId('target-step-send').click();
  await app.onPage('/home');
  await expect(progress).toHaveText('50.00%');
});
