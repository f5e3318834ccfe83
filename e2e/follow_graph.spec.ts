import { expect, test, type AppDriver, type Page } from './support/fixtures';

// The followers and following pages of a signed-in user, against the stand-in backend's graph.

async function openFollowPage(app: AppDriver, isFollowers: boolean): Promise<void> {
  const { page } = app;
  await app.push('/follower-view-page', { isFollowers });
  await expect(page.getByTestId(isFollowers ? 'followers-page' : 'followings-page')).toBeVisible();
  await expect(page.getByTestId('follower-row').first()).toBeVisible({ timeout: 10_000 });
}

const row = (page: Page, name: string) => page.getByTestId('follower-row').filter({ hasText: name });

test('followers: accept a request, search, page on, pull to refresh', async ({ page, app, backend }) => {
  await app.signIn();
  await expect(page).toHaveURL(/\/home$/);
  await openFollowPage(app, true);

  // The total counts the 19 followers, not the 2 requests waiting.
  await expect(page.getByTestId('app-bar-subtitle')).toHaveText('Cəmi: 19');
  // The list is windowed: the rows in view (and a margin) are in the page, from the first on.
  await expect(page.getByTestId('follower-row').first()).toContainText('Nigar Hüseynova');
  await app.shoot('followers');

  // Accept Elvin's request: the two answers give way to the follower's button.
  const elvin = row(page, 'Elvin Quliyev');
  await elvin.getByTestId('follower-accept').click();
  await page.getByTestId('approve-yes').click();
  await expect(elvin.getByTestId('follow-button')).toBeVisible();
  await expect(elvin.getByTestId('follower-accept')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-subtitle')).toHaveText('Cəmi: 20');

  // Near the end of the list the next page is asked from the last "to": its one row follows the
  // first page's twenty.
  const list = page.getByTestId('follow-list').locator('> div').last();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(row(page, 'Vüsal Əsgərov')).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('follower-row').last()).toContainText('Vüsal Əsgərov');
  const pages = (await backend.calls('/v1/user/followers')).map((c) => c.query.offset);
  expect(pages).toEqual(['0', '20']);

  // Pull to refresh reloads the first page.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await backend.calls('/v1/user/followers')).length).toBe(3);
  await expect(page.getByTestId('follower-row').first()).toContainText('Nigar Hüseynova');

  // Search: one request with "q", after typing pauses.
  await page.getByRole('textbox').fill('Nigar');
  await expect(page.getByTestId('follower-row')).toHaveCount(1);
  await expect(row(page, 'Nigar Hüseynova')).toBeVisible();
  const searches = (await backend.calls('/v1/user/followers')).filter((c) => 'q' in c.query);
  expect(searches.map((c) => c.query.q)).toEqual(['Nigar']);
});

test('following: contacts are matched on the first visit, then unfollow someone', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await expect(page).toHaveURL(/\/home$/);
  await openFollowPage(app, false);

  // The simulator's sample book went up once; matched users appear with their number.
  const uploads = await backend.calls('/v1/user/following-contacts');
  expect(uploads).toHaveLength(1);
  expect((uploads[0]!.body as { contacts: string[] }).contacts).toHaveLength(5);
  await expect(row(page, 'Kamran Vəliyev')).toContainText('+994501112205');
  await expect(row(page, 'Kamran Vəliyev').getByTestId('follow-button')).toHaveText('İzlə');
  await app.shoot('followings');

  const rashad = row(page, 'Rəşad Əliyev');
  await expect(rashad.getByTestId('follow-button')).toHaveText('İzləyirsən');
  await rashad.getByTestId('follow-button').click();
  await page.getByTestId('approve-yes').click();
  await expect(rashad.getByTestId('follow-button')).toHaveText('İzlə');

  // Back and in again: the marker is stored, so nothing is uploaded a second time.
  await page.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/home$/);
  await openFollowPage(app, false);
  expect(await backend.calls('/v1/user/following-contacts')).toHaveLength(1);
  // Whom the user no longer follows (and has not in the address book) is gone from the list.
  await expect(row(page, 'Leyla Kərimova')).toBeVisible();
  await expect(row(page, 'Rəşad Əliyev')).toHaveCount(0);
});

test('a refused unfollow shows the message and keeps the row', async ({ page, app, backend }) => {
  await app.signIn();
  await expect(page).toHaveURL(/\/home$/);
  await openFollowPage(app, false);
  await backend.on({
    method: 'DELETE',
    path: '/v1/user/followings/101',
    status: 500,
    body: { message: 'Xəta baş verdi' },
  });

  const rashad = row(page, 'Rəşad Əliyev');
  await rashad.getByTestId('follow-button').click();
  await page.getByTestId('approve-yes').click();
  await expect(page.getByRole('dialog')).toContainText('Xəta baş verdi');
  await expect(rashad.getByTestId('follow-button')).toHaveText('İzləyirsən');
});
