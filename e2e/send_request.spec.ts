/*
 * Fills in and sends the request form in the browser, then checks both the page and the calls that
 * reached /v1/apply. The tests sign in through the stores, and openForm then takes the user's own
 * way to the form. The exact call counts rely on the backend being reset before each test. The
 * failure group queues one answer just before the press that uses it up, and runs on a fake clock
 * so that a timeout needs no real waiting.
 */
import { expect, test, type AppDriver } from './support/fixtures';

// Offers and complaints from the More tab: the message rule, the type, the send and what a
// refusal, a wrong answer and silence end in.

async function openForm(app: AppDriver): Promise<void> {
  await app.openTab('Daha çox');
  await app.page.getByTestId('more-row-request').click();
  await app.onPage('/send-request');
}

test('a complaint is sent; the text empties, the complaint stays chosen', async ({ app, page, backend }) => {
  await app.signIn();
  await openForm(app);
  const field = page.getByRole('textbox');
  await expect(page.getByRole('radio', { name: 'Təklif' })).toHaveAttribute('aria-checked', 'true');

  await field.fill('ab cd');
  await page.getByTestId('send-request-send').click();
  await expect(page.getByRole('alert')).toHaveText('Enter valid text');
  // The alert is already showing, so the press has been handled; no call means the page itself
  // refused the text.
  expect(await backend.calls('/v1/apply')).toHaveLength(0);

  await page.getByRole('radio', { name: 'Şikayət' }).click();
  await field.fill('Hədiyyə kodu\nişləmir');
  await app.shoot('send-request');
  await page.getByTestId('send-request-send').click();
  await expect(page.getByTestId('dialog-close-button')).toBeVisible();
  await app.shoot('send-request-success');
  // Comparing the whole list also proves that the refused "ab cd" was not sent, that the line
  // break survives and that the complaint goes out as type "2".
  expect((await backend.calls('/v1/apply')).map((c) => c.body)).toEqual([
    { message: 'Hədiyyə kodu\nişləmir', type: '2' },
  ]);
  await page.getByTestId('dialog-close-button').click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Şikayət' })).toHaveAttribute('aria-checked', 'true');
});

test('the WhatsApp picture opens the support chat and leaves the page as it was', async ({
  app,
  page,
  context,
}) => {
  // The chat opens in a new page, which a route set on this page alone would not catch.
  await context.route('https://wa.me/**', (r) => r.fulfill({ body: 'chat' }));
  await app.signIn();
  await openForm(app);
  await page.getByRole('textbox').fill('Salam');
  // The wait for the popup starts before the click, or the event could be missed.
  const [chat] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('send-request-whatsapp').click(),
  ]);
  expect(chat.url()).toMatch(/^https:\/\/wa\.me\/\d+\/\?text=$/);
  await chat.close();
  await app.onPage('/send-request');
  await expect(page.getByRole('textbox')).toHaveValue('Salam');
});

test.describe('a send that does not go through', () => {
  test.use({ fakeClock: true });

  test('a refusal, a wrong answer and no answer open the error dialog; the text stays', async ({
    app,
    page,
    backend,
  }) => {
    await app.signIn();
    await openForm(app);
    await page.getByRole('textbox').fill('Xəritə yavaş açılır');
    const dialog = page.getByRole('dialog');

    await backend.on({
      method: 'POST',
      path: '/v1/apply',
      status: 429,
      body: { message: 'Gündə bir müraciət' },
      times: 1,
    });
    await page.getByTestId('send-request-send').click();
    await expect(dialog).toContainText('Xəta baş verdi');
    await expect(dialog).toContainText('Gündə bir müraciət');
    await app.shoot('send-request-refused');
    await page.getByTestId('dialog-close-button').click();

    await backend.on({ method: 'POST', path: '/v1/apply', status: 200, body: { data: 'x' }, times: 1 });
    await page.getByTestId('send-request-send').click();
    await expect(dialog).toContainText('Xəta baş verdi');
    await expect(dialog).not.toContainText('TypeError');
    await page.getByTestId('dialog-close-button').click();

    // The ten-minute delay far outlasts the 30 seconds of page time passed below, so the send ends
    // without an answer.
    await backend.on({
      method: 'POST',
      path: '/v1/apply',
      status: 200,
      body: {},
      delayMs: 600_000,
      times: 1,
    });
    await page.getByTestId('send-request-send').click();
    // The send holds the page under the overlay; presses while it runs send nothing more.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // force skips Playwright's check that nothing covers the button, which would otherwise wait
    // for the overlay to go.
    await page.getByTestId('send-request-send').click({ force: true });
    await app.passTime(30_000);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // No answer: the general text, once.
    await expect(dialog).toContainText('Xəta baş verdi');
    // Splitting at one occurrence gives two pieces; a text shown as both title and message would
    // give three.
    expect((await dialog.innerText()).split('Xəta baş verdi')).toHaveLength(2);
    await page.getByTestId('dialog-close-button').click();
    await expect(page.getByRole('textbox')).toHaveValue('Xəritə yavaş açılır');
    // Refused, wrong and unanswered make three; a fourth would be the press made under the
    // overlay.
    expect(await backend.calls('/v1/apply')).toHaveLength(3);
  });
});
