/*
 * Takes one user through the whole life of a pet in a single test, where each stage needs the one
 * before: the home button and the photo tile depend on the created pet, and the stop depends on
 * the running walk. Page checks alternate with reads of the backend's call log, which at the end
 * proves the order of the walk requests.
 */
import { expect, test } from './support/fixtures';

// A signed-in user without a pet adds one with a photo, then starts and stops a walk.

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('adds a pet with a photo, then starts and stops a walk', async ({ app, page, backend }) => {
  await app.signIn();
  await app.push('/pet/add');
  await app.onPage('/pet/add');
  const form = page.getByTestId('pet-form');
  await form.locator('select').selectOption({ label: 'Pişik' });
  await form.locator('input').nth(0).fill('Bəbir');
  await form.locator('input').nth(1).fill('3');
  await page.getByTestId('pet-photo-button').click();
  // The promise is made before the click and awaited after it; a chooser opened earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pet-photo-gallery').click();
  await (await chooser).setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('pet-picked-photo')).toBeVisible();
  await app.shoot('pet-add');
  await page.getByTestId('pet-add-submit').click();
  await app.onPage('/home');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const creates = await backend.calls('/v1/pet/create');
  expect(creates).toHaveLength(1);
  // The home tab now has the pet-walk button, which asks for the walk state itself.
  await expect(page.getByTestId('home-fab')).toHaveAttribute('data-face', 'idle');
  expect(await backend.calls('/v1/pet/walking-time')).toHaveLength(1);

  // The More tab's tile shows the new pet's photo.
  await app.openTab('Daha çox');
  // The pattern asks for JPEG data although the picked file is a PNG.
  await expect(page.getByTestId('pet-tile').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );

  await app.push('/pet/walking', { timeRemaining: 0 });
  await app.onPage('/pet/walking');
  await expect(page.getByTestId('pet-walking-photo')).toBeVisible();
  await page.getByTestId('pet-walking-button').click();
  await page.getByTestId('approve-yes').click();
  // The walk starts at one hour, and below that the hour part is dropped: 01:00:00 is followed by
  // 59:59. Accepting any 59:xx gives a slow run about a minute before the check fails.
  await expect(page.getByTestId('pet-walking-countdown')).toHaveText(/^(01:00:00|59:\d{2})$/);
  await app.shoot('pet-walking');
  // The same button and the same confirmation now stop the walk.
  await page.getByTestId('pet-walking-button').click();
  await page.getByTestId('approve-yes').click();
  await app.onPage('/more');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await app.openTab('Əsas');
  await expect(page.getByTestId('home-fab')).toHaveAttribute('data-face', 'idle');
  const sent = (await backend.calls()).map((c) => `${c.method} ${c.path}`).filter((c) => c.includes('/pet/'));
  // Only the last five pet calls count, which leaves out the create request. Start and stop are
  // each followed by a new question for the walk state; the idle face is awaited first so that the
  // last one is in the log.
  expect(sent.slice(-5)).toEqual([
    'GET /v1/pet/walking-time',
    'POST /v1/pet/steps/start',
    'GET /v1/pet/walking-time',
    'POST /v1/pet/steps/stop',
    'GET /v1/pet/walking-time',
  ]);
});
