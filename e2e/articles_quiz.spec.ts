/*
 * Walks from the useful-information list to an article and through its quiz, then does it again
 * with answers that are wrong, refused, malformed or held back. The helpers build on each other:
 * one taps the article, one also waits for its title, and one answers the quiz on the page that is
 * then open and stops at the submit click, so each test checks the outcome itself. A changed
 * answer has to be registered with backend.on before the step that sends the request it is meant
 * for. The last group runs on a fake clock, which the tests move by hand to reach the time-outs.
 */
import { expect, test, type AppDriver, type Page } from './support/fixtures';

// An article opened from the useful-information list, its quiz answered, and the answers of
// the stand-in backend that fail, come with the wrong type or never come.

async function tapFirstArticle(app: AppDriver): Promise<void> {
  await app.signIn();
  await app.push('/useful-information-list');
  await app.onPage('/useful-information-list');
  await app.page.getByTestId('useful-list-item').first().click();
  await app.onPage('/useful-information-details/1');
}

/**
 * Kept apart from tapFirstArticle, which stops at the route: a test whose article fails to load
 * would wait here in vain for a title.
 */
async function openFirstArticle(app: AppDriver): Promise<void> {
  await tapFirstArticle(app);
  await expect(app.page.getByTestId('useful-details-title')).toBeVisible();
}

/**
 * `index` counts from 1 and nth() from 0, so 3 clicks nth(2), the choice that is sent as answer_3.
 * Submit has to be disabled before a choice is made, so the helper needs a quiz that is still
 * unanswered.
 */
async function answerQuiz(page: Page, index: number): Promise<void> {
  await page.getByTestId('useful-quiz-button').click();
  await expect(page.getByTestId('useful-quiz-page')).toBeVisible();
  await expect(page.getByTestId('quiz-submit')).toBeDisabled();
  await page
    .getByTestId('quiz-answer')
    .nth(index - 1)
    .click();
  await page.getByTestId('quiz-submit').click();
}

test('read an article from the list and answer its quiz: the coins come, the quiz counts as joined', async ({
  page,
  app,
  backend,
}) => {
  await openFirstArticle(app);
  await expect(page.getByTestId('useful-details-content').getByRole('link', { name: 'WHO' })).toBeVisible();
  const button = page.getByTestId('useful-quiz-button');
  await expect(button).toHaveText('Quizi oyna 5 coin qazan');
  await app.shoot('article');

  await page.getByTestId('useful-quiz-button').click();
  await expect(page.getByTestId('quiz-question')).toHaveText('Gündə neçə addım tövsiyə olunur?');
  await page.getByTestId('quiz-answer').nth(2).click();
  await expect(page.getByTestId('quiz-answer').nth(2)).toHaveAttribute('aria-checked', 'true');
  await app.shoot('quiz');
  // Counted just before the submit, because sign-in and the earlier pages may have asked for the
  // balance already; only the one further request is the quiz's doing.
  const balanceBefore = (await backend.calls('/v1/user/balance')).length;
  await page.getByTestId('quiz-submit').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Cavab doğrudur! 5 Lumetta qazandınız');
  await app.shoot('quiz-success');
  // Comparing the whole list checks two things: the third choice goes out as answer_3, and the
  // quiz was sent once.
  expect((await backend.calls('/v1/blogs/quiz/101')).map((c) => c.body)).toEqual([{ answer: 'answer_3' }]);
  // Polled, since the balance is asked for again on the app's own time and may come after the
  // dialog shows.
  await expect.poll(async () => (await backend.calls('/v1/user/balance')).length).toBe(balanceBefore + 1);
  await dialog.getByRole('button').first().click();

  // Joined: the button keeps its look and opens nothing.
  await expect(button).toHaveText('İştirak etmisiniz');
  await button.click();
  await expect(page.getByTestId('useful-quiz-page')).toHaveCount(0);
  await app.onPage('/useful-information-details/1');
});

test('a wrong answer ends in the error dialog with the backend message', async ({ page, app }) => {
  await openFirstArticle(app);
  await answerQuiz(page, 1);
  await expect(page.getByRole('dialog')).toContainText('Təəssüf, cavab yanlışdır');
  await expect(page.getByTestId('useful-details-page')).toBeVisible();
});

test('a refused answer ends in the error dialog with its message', async ({ page, app, backend }) => {
  // The body says success: true under status 500, so the error dialog appears only if the app goes
  // by the status and not by the flag.
  await backend.on({
    method: 'POST',
    path: '/v1/blogs/quiz/101',
    status: 500,
    body: { success: true, message: 'Server xətası' },
  });
  await openFirstArticle(app);
  await answerQuiz(page, 3);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Xəta baş verdi');
  await expect(dialog).toContainText('Server xətası');
});

test('an article of the wrong type or an error answer ends in the error state; its retry loads the article', async ({
  page,
  app,
  backend,
}) => {
  await backend.on({
    method: 'GET',
    path: '/v1/blogs/1',
    status: 200,
    body: { data: { title: 5 } },
    times: 1,
  });
  await tapFirstArticle(app);
  const failed = page.getByTestId('useful-details-error');
  await expect(failed).toContainText('Xəta baş verdi');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await app.shoot('article-failed');

  await backend.on({
    method: 'GET',
    path: '/v1/blogs/1',
    status: 503,
    body: { message: 'Məqalə yenilənir' },
    times: 1,
  });
  await failed.getByRole('button', { name: 'Yenidən cəhd et' }).click();
  // The locator is looked up afresh at each check, so the same `failed` now has to show the 503's
  // own message in place of the general text.
  await expect(failed).toContainText('Məqalə yenilənir');
  await failed.getByRole('button', { name: 'Yenidən cəhd et' }).click();
  await expect(page.getByTestId('useful-details-title')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('requests that never answer', () => {
  test.use({ fakeClock: true });

  test('the article ends in the error text, the quiz answer in the error dialog', async ({
    page,
    app,
    backend,
  }) => {
    // Held for 600 000 ms while the clock moves 30 000, so the time-out comes long before the
    // answer.
    await backend.on({
      method: 'POST',
      path: '/v1/blogs/quiz/101',
      status: 200,
      body: {},
      delayMs: 10 * 60_000,
    });
    await openFirstArticle(app);
    await answerQuiz(page, 3);
    await app.passTime(30_000);
    // The general text once, not as title and text.
    await expect(page.getByRole('dialog')).toContainText('Xəta baş verdi');
    // Splitting on the text gives one piece more than its occurrences: two pieces mean it stands
    // there once, three would mean title and text both carry it.
    expect((await page.getByRole('dialog').innerText()).split('Xəta baş verdi')).toHaveLength(2);
    await expect(page.getByTestId('useful-details-page')).toBeVisible();

    // Registered only now, because the article had to load normally for its quiz to be reached.
    await backend.on({ method: 'GET', path: '/v1/blogs/1', status: 200, body: {}, delayMs: 10 * 60_000 });
    await page.getByRole('dialog').getByRole('button').first().click();
    await page.getByTestId('useful-details-back').click();
    // The wait is set up before the tap; a request sent before anyone listens would be missed and
    // the test would hang at `await asked`.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/blogs/1'));
    await page.getByTestId('useful-list-item').first().click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    // The time-out runs from the request: the clock moves on once it has gone out.
    await asked;
    await app.passTime(30_000);
    await expect(page.getByTestId('useful-details-error')).toContainText('Xəta baş verdi');
  });
});
