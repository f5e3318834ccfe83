/*
 * Fills the challenge form through its pickers, shares it, and follows the new challenge to its
 * success page, its details and the own tab. What the pickers and fields were given is compared
 * with the single request body that goes out, and the id needed for the details route is taken
 * from the invitation's path. The other tests cover what stops a creation: a missing step goal, a
 * refusal, a time-out and pickers whose lists fail. They also fix which choices survive a refusal
 * and which are gone when the form is opened again.
 */
import { addDays, format } from 'date-fns';
import { az } from 'date-fns/locale';
import { expect, test, type Page } from './support/fixtures';

// Challenge creation from the challenges tab to the new challenge's details and the own tab,
// against the stand-in backend's topics, covers, winner types and fees.

const CHALLENGES_TAB = 'Yarışlar';

/** Picks a day by typing it and then a time of day, through the kit's two pickers. */
async function pickMoment(page: Page, box: string, day: Date, hour: string, minute: string) {
  // The date and the time come in two dialogs, one after the other. Locators are looked up at each
  // use, so the same role query finds whichever dialog is open at that moment.
  await page.getByTestId(box).click();
  const dialog = page.getByRole('dialog');
  // Switches the date dialog to its text field, which spares the test paging through months to
  // reach the day.
  await dialog.getByRole('button', { name: 'mode' }).click();
  // The field reads the locale's short form, so the day is written with the same one: 5 March 2025
  // becomes 05.03.2025.
  await dialog.locator('#date-picker-input').fill(format(day, 'P', { locale: az }));
  await dialog.getByRole('button', { name: 'Təsdiqlə' }).click();
  // The hour field shows that the date was accepted and the time dialog has taken over; a rejected
  // date would stop the test here.
  await expect(page.getByRole('dialog').getByLabel('Saat')).toBeVisible();
  await page.getByRole('dialog').getByLabel('Saat').fill(hour);
  await page.getByRole('dialog').getByLabel('Dəqiqə').fill(minute);
  await page.getByRole('dialog').getByRole('button', { name: 'Təsdiqlə' }).click();
  // Waits for the dialog to leave, so that it cannot cover the form for the next pick or click.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a user creates a challenge, watches it being saved, invites a friend and finds it in the own tab', async ({
  page,
  app,
  backend,
}) => {
  await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  await page.getByTestId('add-challenge').click();
  await app.onPage('/challenges/create');
  const form = page.getByTestId('create-form');
  await expect(form.getByTestId('winner-type')).toHaveCount(4);
  await app.shoot('create-empty');

  // The cover, from its picker.
  await page.getByTestId('create-app-bar').click();
  const covers = page.getByTestId('select-cover-page');
  await expect(covers.getByTestId('cover-item')).toHaveCount(12);
  await expect(covers.getByTestId('picker-total')).toHaveText('12 şəkil');
  await app.shoot('create-covers');
  // nth() counts from 0: this is the third cover, which the request below carries as cover_id 3.
  await covers.getByTestId('cover-item').nth(2).click();
  await expect(page.getByTestId('create-cover')).toBeVisible();

  // The topic, found by a search.
  await page.getByTestId('topic-card').click();
  const topics = page.getByTestId('select-topics-page');
  await expect(topics.getByTestId('topic-item')).toHaveCount(10);
  // Typed key by key as a user would, unlike fill, which sets the text in one go. Seven keys must
  // still lead to one search, as the check on `searches` demands.
  await topics.getByRole('textbox').pressSequentially('marafon');
  await expect(topics.getByTestId('topic-item')).toHaveCount(1);
  await expect(topics.getByTestId('picker-total')).toHaveText('1 şəkil');
  await app.shoot('create-topics-search');
  await topics.getByTestId('topic-item').click();
  await expect(page.getByTestId('topic-card')).toContainText('Həftəsonu marafonu');
  // The list's first load has no q, so it is left out and only real searches are counted.
  const searches = (await backend.calls('/v1/challenges/topics')).filter((c) => 'q' in c.query);
  expect(searches.map((c) => c.query.q)).toEqual(['marafon']);

  // The goal, the dates, the winner type and the fee.
  await page.getByTestId('goal-type-2').click();
  await page.getByTestId('step-goal').fill('20000');
  // Reckoned from now, so the challenge always lies ahead: it begins tomorrow and ends seven days
  // after that.
  const begin = addDays(new Date(), 1);
  const end = addDays(new Date(), 8);
  await pickMoment(page, 'begin-date', begin, '9', '05');
  await pickMoment(page, 'end-date', end, '18', '30');
  // The moment's form without leading zeros, shown in the field and sent in the request alike: 5
  // March 2025 at 9:05 is 2025-3-5-9-5, although the minute was typed as "05".
  const text = (d: Date, h: number, m: number) => `${format(d, 'yyyy-M-d')}-${h}-${m}`;
  await expect(page.getByTestId('begin-date')).toHaveText(text(begin, 9, 5));
  await expect(page.getByTestId('end-date')).toHaveText(text(end, 18, 30));
  await form.getByTestId('winner-type').nth(1).click();
  await form.getByTestId('fee-chip').filter({ hasText: '10 Lumetta' }).click();
  await app.shoot('create-filled');

  // Share: the progress page, then the success page.
  await page.getByTestId('create-share').click();
  await expect(page.getByTestId('create-challenge-loading')).toBeVisible();
  await app.onPage('/challenge-success');
  // The progress element is still found after the route has changed, and by then it must have
  // reached 100%.
  await expect(page.getByTestId('create-challenge-loading')).toContainText('100%');
  const [created] = await backend.calls('/v1/challenges/create');
  // The whole body is compared, so a field too many fails as well as a wrong one. The positions
  // picked above come back as ids: the third cover as 3, the second winner type as 2. The step
  // goal must be a number, though it was typed as text.
  expect(created!.body).toEqual({
    cover_id: 3,
    subject_id: 2,
    goal_type: 2,
    winner_type_id: 2,
    access_coin: 10,
    begin_date: text(begin, 9, 5),
    end_date: text(end, 18, 30),
    step_goal: 20000,
  });
  await expect(page.getByText('Təbrikləər!')).toBeVisible();
  await app.shoot('create-success');

  // A friend invited from the sheet; the sheet closes back onto the success page.
  await page.getByTestId('success-invite').click();
  const sheet = page.getByTestId('invite-friends-sheet');
  // Found by user id and not by position, so the order of the friends in the sheet does not
  // matter.
  const friend = sheet.locator('[data-testid="invite-row"][data-user-id="102"]');
  await friend.getByTestId('invite-row-send').click();
  await expect(friend.getByTestId('invite-row-send')).toHaveText('Göndərildi');
  await app.shoot('create-invite');
  // The calls are filtered by the start of the path because its end, the new challenge's id, is
  // not known yet.
  const invites = (await backend.calls()).filter(
    (c) => c.method === 'POST' && c.path.startsWith('/v1/challenges/invite/'),
  );
  expect(invites.map((c) => c.body)).toEqual([{ type: 1, user_id: 102 }]);
  // The path's last segment is the id: /v1/challenges/invite/57 gives "57". The list was just
  // checked to hold one invitation, so the first entry exists.
  const id = invites[0]!.path.split('/').at(-1)!;
  await sheet.getByTestId('invite-cancel').click();
  await expect(sheet).toHaveCount(0);

  // The back key does nothing on the success page.
  await page.goBack();
  await app.onPage('/challenge-success');

  // The details page of the new challenge; its back goes all the way to the tab.
  await page.getByTestId('success-close').click();
  await app.onPage(`/challenges/${id}`);
  await expect(page.getByTestId('challenge-content')).toContainText('Həftəsonu marafonu');
  // Only the shape is checked, four groups of two digits, since the value runs on while the test
  // reads it.
  await expect(page.getByTestId('challenge-countdown')).toHaveText(/^\d\d:\d\d:\d\d:\d\d$/);
  await app.shoot('create-details');
  await page.getByTestId('challenge-back').click();
  await app.onPage('/challenges');

  await page.getByRole('tab', { name: 'Sənin' }).click();
  const own = page.getByTestId('challenge-list-item').filter({ hasText: 'Həftəsonu marafonu' });
  await expect(own).toHaveCount(1);
  await expect(page.getByTestId('joined-game').filter({ hasText: 'Həftəsonu marafonu' })).toHaveCount(1);
  await app.shoot('create-own-tab');
});

test('the form opened again is empty, and a refused creation keeps it as it was', async ({ page, app }) => {
  await app.signIn();
  await app.openTab(CHALLENGES_TAB);
  await page.getByTestId('add-challenge').click();
  await app.onPage('/challenges/create');
  await page.getByTestId('create-form').getByTestId('fee-chip').first().click();
  await page.getByTestId('goal-type-2').click();

  // Goal type 2 without a step goal: an error, nothing sent.
  await page.getByTestId('create-share').click();
  await expect(page.getByRole('dialog')).toContainText('Maksimum addım sayı');
  await page.getByTestId('dialog-close-button').click();

  // The stand-in refuses a form without its choices and says why.
  await page.getByTestId('step-goal').fill('5000');
  await page.getByTestId('create-share').click();
  await expect(page.getByRole('dialog')).toContainText('Bütün xanaları doldurun');
  await page.getByTestId('dialog-close-button').click();
  // The fee chosen before both errors must still be pressed: neither the local check nor the
  // refusal may clear the form.
  await expect(page.getByTestId('create-form').getByTestId('fee-chip').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByTestId('create-back').click();
  await app.onPage('/challenges');
  await page.getByTestId('add-challenge').click();
  // After leaving by the page's back button, the fee is no longer chosen, though it survived the
  // refusal.
  await expect(page.getByTestId('create-form').getByTestId('fee-chip').first()).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The goal type outlasts leaving the form, while the fee and the step goal are cleared. It is
  // not simply the starting choice: in the next test an untouched form is sent without a step
  // goal, which goal type 2 would have stopped.
  await expect(page.getByTestId('goal-type-2')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('step-goal')).toHaveValue('');
});

test.describe('answers that fail', () => {
  test.use({ fakeClock: true });

  test('a create request without an answer ends in the error dialog; failed lists end in their error state', async ({
    page,
    app,
    backend,
  }) => {
    await app.signIn();
    await app.openTab(CHALLENGES_TAB);
    await page.getByTestId('add-challenge').click();
    await app.onPage('/challenges/create');
    await expect(page.getByTestId('create-form')).toBeVisible();

    // Held for 600 000 ms, twenty times the 30 000 the clock is moved, so the request ends by its
    // time-out and not by this empty answer.
    await backend.on({
      method: 'POST',
      path: '/v1/challenges/create',
      status: 200,
      body: {},
      delayMs: 600_000,
    });
    // The form is left untouched: it gets as far as the request, and that is all the time-out
    // needs.
    await page.getByTestId('create-share').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.passTime(30_000);
    await expect(page.getByRole('dialog')).toContainText('Xəta baş verdi');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('dialog-close-button').click();
    await app.onPage('/challenges/create');

    // Topics of the wrong form, and covers refused by the server.
    await backend.on({ method: 'GET', path: '/v1/challenges/topics', status: 200, body: { data: 'topics' } });
    await page.getByTestId('topic-card').click();
    await expect(page.getByTestId('select-topics-page')).toContainText('Xəta baş verdi');
    await app.shoot('create-topics-failed');
    await page.getByTestId('select-topics-page').getByTestId('picker-back').click();
    await backend.on({
      method: 'GET',
      path: '/v1/challenges/gallery',
      status: 500,
      body: { message: 'Şəkillər tapılmadı' },
    });
    await page.getByTestId('create-app-bar').click();
    // The server's own message, with a way to ask again.
    await expect(page.getByTestId('select-cover-page')).toContainText('Şəkillər tapılmadı');
    await expect(
      page.getByTestId('select-cover-page').getByRole('button', { name: 'Yenidən cəhd et' }),
    ).toBeVisible();
    // The error has to replace the loading state, not stand beside it.
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });
});
