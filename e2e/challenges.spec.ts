import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The challenges tab and the details of a challenge, against the stand-in backend's challenges.

const CHALLENGES_TAB = 'Yarışlar';

async function openChallengesTab(app: AppDriver): Promise<void> {
  await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  await expect(app.page.getByTestId('challenges-page')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('challenge-list-item');

test('the challenges tab lists each tab and pages at the end of the list', async ({ page, app, backend }) => {
  await openChallengesTab(app);
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByRole('tab')).toHaveText(['Popular', 'Dostlar', 'Sənin']);
  await expect(page.getByTestId('challenges-subtitle')).toContainText('1200 Lumetta');
  await app.shoot('challenges-popular');

  // The end of the list asks the next page at the last "to".
  const list = page.getByTestId('challenges-popular').locator('> div').last();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  const popular = (await backend.calls('/v1/challenges')).filter((c) => c.query.type === '');
  expect(popular.map((c) => c.query.offset)).toEqual(['0', '15']);

  await page.getByRole('tab', { name: 'Dostlar' }).click();
  await expect(page.getByTestId('challenges-friends')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const friends = await cards(page).count();
  expect(friends).toBeGreaterThan(0);
  expect(friends).toBeLessThan(20);
  await app.shoot('challenges-friends');

  await page.getByRole('tab', { name: 'Sənin' }).click();
  await expect(page.getByTestId('joined-game')).toHaveCount(2);
  await expect(cards(page)).toHaveCount(2);
  await page.getByTestId('attended-more').click();
  await expect(page.getByTestId('joined-game')).toHaveCount(4);
  const attended = (await backend.calls('/v1/challenges/attended')).map((c) => c.query);
  expect(attended).toEqual([
    { offset: '0', limit: '2' },
    { offset: '2', limit: '2' },
  ]);
  await app.shoot('challenges-me');

  // Back on popular: the list kept what it had.
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(cards(page).first()).toBeVisible();
});
