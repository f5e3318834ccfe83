import { backendBase } from './support/backend';
import { expect, test, type AppDriver } from './support/fixtures';

// The social pages whose load failed, as a user sees them in both themes and two languages: the
// error state with its text where the list, the total or the rings would be, never the empty
// state; each recovers when asked again. With E2E_SHOTS set, each is saved as a picture.

const TEXTS = {
  az: { error: 'Xəta baş verdi', retry: 'Yenidən cəhd et', total: 'Cəmi: —', notifications: '— bildiriş' },
  en: {
    error: 'Something went wrong',
    retry: 'Try again',
    total: 'Total: —',
    notifications: '— notifications',
  },
} as const;

/** Signs user 1 in and switches to `language` as the settings would; gives the access token. */
async function signInIn(app: AppDriver, language: keyof typeof TEXTS): Promise<string> {
  const token = await app.signIn();
  await app.page.evaluate((code) => window.__trevaroStart!.setLanguage(code), language);
  await expect(app.page.locator('html')).toHaveAttribute('lang', language);
  return token;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in ${theme} mode`, () => {
    test.use({ colorScheme: theme });

    for (const language of ['az', 'en'] as const) {
      const t = TEXTS[language];
      const name = (screen: string) => `social-failed-${screen}-${language}-${theme}`;

      test(`notifications and follow lists that failed, in ${language}`, async ({ page, app, backend }) => {
        await signInIn(app, language);
        await backend.on({ method: 'GET', path: '/v1/notification', status: 500, body: {}, times: 1 });
        await page.getByTestId('notification-bell').click();
        await expect(page.getByRole('alert')).toContainText(t.error);
        await expect(page.getByTestId('app-bar-subtitle')).toHaveText(t.notifications);
        await app.shoot(name('notifications'));
        await page.getByRole('alert').getByRole('button', { name: t.retry }).click();
        await expect(page.getByTestId('notification-card').first()).toBeVisible();
        await page.getByTestId('app-bar-back').click();

        await backend.on({
          method: 'GET',
          path: '/v1/user/followers',
          status: 200,
          body: { data: [{ user_id: 'x' }], total: 6 },
          times: 1,
        });
        await app.push('/follower-view-page', { isFollowers: true });
        await expect(page.getByRole('alert')).toContainText(t.error);
        await expect(page.getByTestId('app-bar-subtitle')).toHaveText(t.total);
        await expect(page.getByTestId('follower-row')).toHaveCount(0);
        await app.shoot(name('followers'));
      });

      test(`the story rings and a profile that failed, in ${language}`, async ({ page, app, backend }) => {
        // The backend's own stories, to answer the retry with.
        const stories = await page.request.get(`${backendBase}/api/v1/stories?offset=0&limit=15`, {
          headers: { Authorization: `Bearer ${await backend.issueToken(1)}` },
        });
        const storiesBody: unknown = await stories.json();
        // The rings load again with the new language: every answer is a list, not the page.
        await backend.on({ method: 'GET', path: '/v1/stories', status: 200, body: [] });
        await signInIn(app, language);
        const rings = page.getByTestId('story-rings-error');
        await expect(rings).toContainText(t.error);
        await app.shoot(name('story-rings'));
        await backend.on({ method: 'GET', path: '/v1/stories', status: 200, body: storiesBody });
        await rings.getByRole('button', { name: t.retry }).click();
        await expect(page.getByTestId('story-ring')).toHaveCount(4);

        await backend.on({ method: 'GET', path: '/v1/user/101', status: 500, body: { message: 'Server' } });
        await app.push('/user-detail-page', 101);
        await expect(page.getByTestId('user-failed').getByRole('alert')).toContainText('Server');
        await app.shoot(name('profile'));
      });
    }
  });
}
