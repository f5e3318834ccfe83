/*
 * Drives the invite sheet of challenge 1 and the details page of challenge 9 through the browser,
 * then reads the backend's call log to check what was really sent. Each test signs in and pushes
 * the route it needs. Prepared answers are registered before the push or tap that asks for them,
 * so the request already meets them. The last test runs on a fake clock and moves it by hand to
 * reach the time-out of a request that gets no answer.
 */
import { expect, test } from './support/fixtures';

// Inviting followers to a challenge from its details page, and the details page when its
// request fails: each failure ends in the page's error state, never under an overlay.

const INVITE = '/v1/challenges/invite/1';

test('invites one follower and then all of them from a challenge', async ({ page, app, backend }) => {
  await app.signIn();
  await app.push('/challenges/1');
  await expect(page.getByTestId('challenge-content')).toContainText('Yaz yürüşü');
  await page.getByTestId('challenge-invite').click();

  const sheet = page.getByTestId('invite-friends-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Dostlarını dəvət et');
  const rows = sheet.getByTestId('invite-row');
  await expect(rows.first()).toBeVisible();
  // The last entry is the newest followers request, so an earlier one from elsewhere would not be
  // compared. The match is exact: a missing challenge_id or an extra parameter fails. Query values
  // arrive as strings.
  const followers = (await backend.calls('/v1/user/followers')).at(-1)!;
  expect(followers.query).toEqual({ offset: '0', limit: '100', challenge_id: '1' });
  // Requests waiting for an answer are no followers to invite.
  await expect(sheet.locator('[data-testid="invite-row"][data-user-id="103"]')).toHaveCount(0);
  await app.shoot('invite-sheet');

  const nigar = sheet.locator('[data-testid="invite-row"][data-user-id="102"]');
  await nigar.getByTestId('invite-row-send').click();
  await expect(nigar.getByTestId('invite-row-send')).toHaveText('Göndərildi');
  await expect(nigar.getByTestId('invite-row-send')).toBeDisabled();
  // Row 108 is the control: sending to 102 must change that row alone, and a single invitation
  // must not open the success dialog.
  const other = sheet.locator('[data-testid="invite-row"][data-user-id="108"]');
  await expect(other.getByTestId('invite-row-send')).toHaveText('Göndər');
  await expect(page.getByRole('dialog', { name: 'Uğurlu' })).toHaveCount(0);

  await sheet.getByTestId('invite-all').click();
  await expect(page.getByText('Dəvət bütün dostlarınıza göndərildi')).toBeVisible();
  // The anchors matter: "Göndərildi" begins with "Göndər", so a loose pattern would also match the
  // rows already sent and the count could not fall to 0.
  await expect(rows.getByTestId('invite-row-send').filter({ hasText: /^Göndər$/ })).toHaveCount(0);
  // Type 1 with a user_id invites one follower, type 0 without one invites all. The exact list
  // also proves that the bulk send posted once and not once for each row.
  const sent = (await backend.calls(INVITE)).filter((c) => c.method === 'POST').map((c) => c.body);
  expect(sent).toEqual([{ type: 1, user_id: 102 }, { type: 0 }]);
  await app.shoot('invite-sheet-all-sent');

  // Two layers close in turn, the message of the bulk send and then the sheet, after which the
  // challenge must still be the current page.
  await page.getByTestId('dialog-close-button').click();
  await sheet.getByTestId('invite-cancel').click();
  await expect(sheet).toHaveCount(0);
  await app.onPage('/challenges/1');
});

test('a refused invitation shows the server message and leaves the row unsent', async ({
  page,
  app,
  backend,
}) => {
  await backend.on({ method: 'POST', path: INVITE, status: 422, body: { message: 'Dəvət qəbul edilmədi' } });
  await app.signIn();
  await app.push('/challenges/1');
  await page.getByTestId('challenge-invite').click();
  const nigar = page.locator('[data-testid="invite-row"][data-user-id="102"]');
  await nigar.getByTestId('invite-row-send').click();
  // Taking the last dialog keeps the check on one element even if the page holds more than one.
  await expect(page.getByRole('dialog').last()).toContainText('Dəvət qəbul edilmədi');
  // A row marked as sent on the tap and not put back after the refusal would fail here.
  await expect(nigar.getByTestId('invite-row-send')).toHaveText('Göndər');
});

test.describe('the details page', () => {
  // The two cases differ in the text: the 500 shows the server's own message, while the 200 with
  // an id of "on" shows the general one.
  for (const [name, answer, text] of [
    ['an error', { status: 500, body: { message: 'Server xətası' } }, 'Server xətası'],
    ['a wrong type', { status: 200, body: { data: { id: 'on', status: 'x' } } }, 'Xəta baş verdi'],
  ] as const) {
    test(`answered with ${name} ends in its error state`, async ({ page, app, backend }) => {
      await backend.on({ method: 'GET', path: '/v1/challenges/9', ...answer });
      await app.signIn();
      await app.push('/challenges/9');
      await expect(page.getByTestId('challenge-details-failed')).toContainText(text);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Spaces become hyphens, so "a wrong type" is saved as "challenge-details-a-wrong-type".
      await app.shoot(`challenge-details-${name.replaceAll(' ', '-')}`);
      await page.getByTestId('challenge-back').click();
      await expect(page.getByTestId('challenge-details-failed')).toHaveCount(0);
    });
  }

  test.describe('without an answer', () => {
    test.use({ fakeClock: true });

    test('ends in its error state once the time-out has passed', async ({ page, app, backend }) => {
      // The answer is held for 10 * 60_000 = 600,000 ms, far beyond the 30,000 ms passed below, so
      // it is the page's own time-out that ends the wait.
      await backend.on({
        method: 'GET',
        path: '/v1/challenges/9',
        status: 200,
        body: {},
        delayMs: 10 * 60_000,
      });
      await app.signIn();
      await app.push('/challenges/9');
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // The time-out runs from the moment the request went out.
      await expect.poll(() => backend.calls('/v1/challenges/9').then((c) => c.length)).toBe(1);
      await app.passTime(30_000);
      await expect(page.getByTestId('challenge-details-failed')).toContainText('Xəta baş verdi');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  });
});
