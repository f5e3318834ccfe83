/*
 * Mounts the story rings against a faked backend and follows the first load into rings or the
 * error state, then a failing reload. The widget starts its own load on mounting, so a test that
 * wants a different first answer must install it before calling showRings. Each test gets fresh
 * stores and a newly registered StoryController, which the reload test looks up again to load
 * behind the widget's back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { StoryController } from '@/controllers/story_controller';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { logger } from '@/core/utils/logger';
import { PageNavigator, route } from '@/routing/navigator';
import { NavigatorScope } from '@/routing/navigator_view';
import { CircleStoryWidget } from './circle_story_widget';

/**
 * msw matches on the whole address, so an override has to be built on the base that the client
 * requests.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * The widget asks for a navigator, so one with a single empty route is enough. The async act lets
 * the start effect run, but the answer may come later; callers therefore wait with a findBy query.
 */
async function showRings(): Promise<void> {
  const nav = new PageNavigator([route({ path: '/start', load: async () => ({}), build: () => null })], {
    initialLocation: '/start',
  });
  await act(async () => {
    render(
      <NavigatorScope navigator={nav}>
        <CircleStoryWidget />
      </NavigatorScope>,
    );
  });
}

// The stores come first because registerApi takes them, and the controller goes in after
// Get.reset, which would otherwise drop it.
beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  AppTranslations.reset();
  Get.reset();
  Get.put(new StoryController());
});
// Unmounts before the registries are emptied, so no mounted widget outlives its controller.
afterEach(() => {
  cleanup();
  Get.reset();
  getIt.reset();
});

it('shows a ring per store once the first page has arrived', async () => {
  await showRings();
  expect(await screen.findAllByTestId('story-ring')).toHaveLength(4);
});

// Only the error answer carries a message to show; the malformed body and the broken connection
// end in the general text, seen here as its translation key.
it.each([
  [
    'an error answer',
    () => HttpResponse.json({ message: 'Hekayələr yoxdur' }, { status: 500 }),
    'Hekayələr yoxdur',
  ],
  [
    'stores of the wrong type',
    () => HttpResponse.json({ data: { stores: 'x' } }),
    'error.somethingwentwrong',
  ],
  ['no answer', () => HttpResponse.error(), 'error.somethingwentwrong'],
])('%s ends in the error state, not a spinner; its retry shows the rings', async (_n, answer, text) => {
  // The override answers one request only. The first load uses it up, and the retry falls through
  // to the default handler with its four stores.
  mswServer.use(http.get(`${API}/v1/stories`, answer, { once: true }));
  await showRings();
  const error = await screen.findByTestId('story-rings-error');
  expect(error).toHaveTextContent(text);
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.click(within(error).getByRole('button', { name: 'common.try' }));
  expect(await screen.findAllByTestId('story-ring')).toHaveLength(4);
  expect(screen.queryByTestId('story-rings-error')).toBeNull();
});

it('a later load that fails keeps the rings', async () => {
  await showRings();
  await screen.findAllByTestId('story-ring');
  // Installed after the rings are shown, so only the second load fails. The widget looks at the
  // error state only when it has no stores, which is why the four rings stay.
  fakeBackend.on({ method: 'GET', path: '/v1/stories', status: 500, body: {} });
  await act(() =>
    Get.find(StoryController)
      .getStories()
      .catch(() => undefined),
  );
  expect(screen.getAllByTestId('story-ring')).toHaveLength(4);
  expect(screen.queryByTestId('story-rings-error')).toBeNull();
});
