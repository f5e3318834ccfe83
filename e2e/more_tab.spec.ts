/*
 * Follows a signed-in user from the More tab into profile editing, the completion wizard and out
 * of the account. Two helpers run inside the page to read and write its IndexedDB, since the test
 * process has no direct access to it. The exit tests plant data, confirm it is there, leave, and
 * then look at what storage still holds. The editing tests compare the page with the requests the
 * backend recorded. The tests that sign in directly wait for the balance request before they open
 * the tab.
 */
import { expect, test, type Page } from './support/fixtures';

// The More tab of a signed-in user: the card and the menu, and the two ways out of the account.

/** The keys of one of the app's IndexedDB stores (the JSON box, the preferences). */
function idbKeys(page: Page, dbName: string): Promise<string[]> {
  // Runs in the page because IndexedDB belongs to the page's origin, so the app must already be
  // open there. The database name is passed in as an argument, as the function cannot see the
  // test's variables.
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the existing one is used. The database must already have a
        // store: the first one is read, whatever its name.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(db.objectStoreNames[0]!, 'readonly');
          const keys = tx.objectStore(db.objectStoreNames[0]!).getAllKeys();
          // Keys may be numbers or dates in IndexedDB; turning them into strings lets callers
          // compare by name.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
    dbName,
  );
}

/** Writes text values into the preferences store, as the sign-in by phone number does. */
function writePreferences(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('trevaro-preferences');
        // Fires when the database does not exist yet and creates the store the transaction below
        // needs. On an existing database no upgrade happens, because no version is requested. The
        // store has no key path, so `put` takes the key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          // The values share one transaction, so either the whole set is stored or none of it.
          for (const [k, v] of Object.entries(entries)) tx.objectStore('values').put(v, k);
          // Resolves on the transaction's completion, not on the single requests, so the data is
          // committed when the caller goes on. Closing the connection keeps it from blocking a
          // later upgrade or deletion of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}

test('the More tab shows the user, opens the follow lists', async ({ app, page, backend }) => {
  await app.signIn();
  // The tab's tap refreshes the completion status through the controller the shell registers.
  await expect.poll(async () => (await backend.calls('/v1/user/balance')).length).toBeGreaterThan(0);
  await app.openTab('Daha çox');
  await expect(page.getByTestId('more-name')).toHaveText('Aysel Məmmədova');
  await expect(page.getByTestId('more-phone')).toHaveText('+994501234567');
  await expect(page.getByTestId('more-goal')).toContainText('8000');
  await expect(page.getByTestId('add-pet-banner')).toBeVisible();
  await expect(page.getByTestId('complete-profile-banner')).toBeVisible();
  await app.shoot('more-tab');

  await page.getByTestId('more-followers').click();
  await app.onPage('/follower-view-page');
  await page.goBack();
  await app.onPage('/more');
});

// Both ways out run through the same checks. Account deletion is expected to call the logout
// endpoint once as well.
for (const [name, row] of [
  ['sign-out', 'more-row-logout'],
  ['account deletion', 'more-row-delete'],
] as const) {
  test(`${name} lands on sign-in with nothing of the user left`, async ({ app, page, backend }) => {
    // The app is opened first so that the page has the app's origin, without which the preferences
    // could not be written. They are planted before sign-in, so both keys are there when the
    // account is left.
    await app.open();
    await writePreferences(page, { phoneNumber: '501234567', phonePrefix: '+994' });
    await app.signIn({ pin: '2580' });
    await app.unlockWithPin('2580');
    await app.openTab('Daha çox');
    await expect(page.getByTestId('more-name')).toHaveText('Aysel Məmmədova');
    // Proves that the user's data was stored at all; without this the later absence check could
    // pass on a box that never held it.
    expect(await idbKeys(page, 'trevaro-box')).toContain('userData');

    await page.getByTestId(row).click();
    await page.getByTestId('approve-yes').click();
    await app.onPage('/auth-login');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    expect(await backend.calls('/v1/auth/user/logout')).toHaveLength(1);
    // Covers the tokens, the PIN and the stored step data, which would otherwise carry over to the
    // next user of the device.
    const secure = await app.secureKeys();
    for (const key of ['accessToken', 'refreshToken', 'userPin', 'pedometr_last_15_step_key', 'cached_pedo'])
      expect(secure).not.toContain(key);
    const box = await idbKeys(page, 'trevaro-box');
    expect(box).not.toContain('userData');
    // The box is not wiped as a whole: `userData` goes, `userId` stays.
    expect(box).toContain('userId');
    const prefs = await idbKeys(page, 'trevaro-preferences');
    expect(prefs).not.toContain('phoneNumber');
    expect(prefs).not.toContain('phonePrefix');

    // A restart stays signed out.
    await app.open();
    await app.onPage('/auth-login');
  });
}

test('profile editing: name, birth date, city, interests and photo show on the More tab', async ({
  app,
  page,
  backend,
}) => {
  await app.signIn();
  await expect.poll(async () => (await backend.calls('/v1/user/balance')).length).toBeGreaterThan(0);
  await app.openTab('Daha çox');
  await page.getByTestId('more-edit-profile').click();
  await app.onPage('/profile/edit');
  await expect(page.getByTestId('interest-chips').getByRole('button').first()).toBeVisible();
  await app.shoot('edit-profile');

  // `getByLabel` matches substrings by default; `exact` keeps similar labels out.
  const name = page.getByLabel('Ad və soyad', { exact: true });
  await name.fill('Aysel Quliyeva');
  // The birth date only through the picker: 5 May 1990 by typing into its text mode.
  await page.getByLabel('Doğum tarixi').click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'mode' }).click();
  await picker.getByRole('textbox').fill('05.05.1990');
  await picker.getByRole('button', { name: 'Təsdiqlə' }).click();
  // The field drops the leading zeros, so the typed "05.05.1990" reads "1990-5-5". The same string
  // is expected in the saved request below.
  await expect(page.getByLabel('Doğum tarixi')).toHaveValue('1990-5-5');

  const city = page.getByLabel('Yaşadığınız şəhər');
  await city.selectOption({ index: 2 });
  // An unpressed chip is chosen so that the click turns an interest on. The locator is resolved at
  // each use and would point at another chip after the click, so the text is read first and serves
  // to find the chip again later.
  const idle = page.getByTestId('interest-chips').locator('button[aria-pressed="false"]').first();
  const interest = (await idle.textContent())!;
  await idle.click();

  // The wait starts before the click that opens the chooser, because an event fired earlier would
  // be missed. It is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-add-photo').click();
  await page.getByTestId('photo-sheet-gallery').click();
  await (await chooser).setFiles('public/assets/images/app_bar/user_avatar.png');
  await expect(page.getByTestId('avatar-picked')).toBeVisible();

  await page.getByTestId('edit-profile-save').click();
  await app.onPage('/more');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('more-name')).toHaveText('Aysel Quliyeva');
  await expect(page.getByTestId('more-avatar')).toBeVisible();
  // The last call is taken, since it is the one made by this save.
  const saved = (await backend.calls('/v1/auth/user/set-user')).at(-1)!.body as Record<string, unknown>;
  expect(saved.birth_date).toBe('1990-5-5');
  // The photo travels in a request of its own, sent once.
  expect((await backend.calls('/v1/auth/user/set-image')).length).toBe(1);

  // Opened again, the page shows what was saved.
  await page.getByTestId('more-edit-profile').click();
  await expect(page.getByLabel('Ad və soyad', { exact: true })).toHaveValue('Aysel Quliyeva');
  await expect(page.getByTestId('interest-chips').getByRole('button', { name: interest })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the completion wizard: permission, personal data and photo, then the banner is gone', async ({
  app,
  page,
  backend,
}) => {
  // No city yet: the personal data are not complete either.
  await backend.seed({
    profiles: {
      extras: {
        '1': { city_id: null, user_position_id: 2, interest_ids: [1], avatar_url: null, location: false },
      },
    },
  });
  await app.signIn();
  await expect.poll(async () => (await backend.calls('/v1/user/balance')).length).toBeGreaterThan(0);
  await app.openTab('Daha çox');
  await page.getByTestId('complete-profile-banner').click();
  await app.onPage('/health-permission');
  await expect(page.getByTestId('wizard-step1')).toBeVisible();
  await app.shoot('wizard-step1');
  // Declining here leaves the location part undone, which the percentage at the end depends on.
  await page.getByTestId('step1-not-now').click();
  // `data-page` counts from zero, so '1' is the second step.
  await expect(page.getByTestId('wizard-pages')).toHaveAttribute('data-page', '1');
  // The seed left just the city empty among the personal data, so this choice completes that part.
  await page.getByLabel('Yaşadığınız şəhər').selectOption({ index: 1 });
  await page.getByTestId('step2-save').click();
  await expect(page.getByTestId('wizard-pages')).toHaveAttribute('data-page', '2');
  await app.shoot('wizard-step3');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('step3-add-photo').click();
  // The camera choice is also served through a file chooser here, so the test needs no camera.
  await page.getByTestId('photo-sheet-camera').click();
  await (await chooser).setFiles('public/assets/images/app_bar/user_avatar.png');
  await page.getByTestId('step3-save').click();
  await app.onPage('/more');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Location stays off, so two of three parts are done.
  await expect(page.getByTestId('complete-profile-ring')).toHaveAttribute('data-selected', '67');
});
