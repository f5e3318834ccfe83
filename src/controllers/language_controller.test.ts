// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { jsonAnswer, htmlAnswer, emptyAnswer } from '@test/answers';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { LanguageController } from './language_controller';

/**
 * The msw handler needs the full address, while the fake backend is asked for its calls by the
 * path after `/api`.
 */
const SET = 'http://127.0.0.1:8787/api/v1/auth/user/language/set';

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
});

afterEach(() => {
  // The overlay state is shared by the whole module, so one left up would carry over into the next
  // test.
  resetLoadingForTests();
  getIt.reset();
});

it('sends the language; the stand-in takes a known one', async () => {
  // The controller needs no registration here: it takes only the `ApiService` from the locator, at
  // the time of the call.
  expect((await new LanguageController().setLanguageToBackend('en')).kind).toBe('done');
  expect(fakeBackend.callsTo('/v1/auth/user/language/set').map((c) => c.body)).toEqual([{ language: 'en' }]);
  expect(LoadingUtils.isShown).toBe(false);
});

// 'refused' means that the backend answered and said no; 'unknown' means that nobody can tell
// whether the language was changed. A missing "success" counts as done, since only an explicit
// false refuses.
it.each([
  ['a 2xx object', jsonAnswer({ success: true, message: 'OK' }), 'done', undefined],
  ['a 2xx object without "success"', jsonAnswer({ message: 'OK' }), 'done', undefined],
  ['"success" false', jsonAnswer({ success: false, message: 'Dil bağlıdır' }), 'refused', 'Dil bağlıdır'],
  [
    'an error status',
    jsonAnswer({ success: false, message: 'Dil tapılmadı' }, 422),
    'refused',
    'Dil tapılmadı',
  ],
  ['an error status without a message', jsonAnswer({}, 500), 'refused', undefined],
  ['an empty 2xx', emptyAnswer(), 'unknown', undefined],
  ['an HTML page', htmlAnswer(), 'unknown', undefined],
  ['a 2xx that is no object', jsonAnswer([true]), 'unknown', undefined],
  ['no answer', () => HttpResponse.error(), 'unknown', undefined],
] as const)('%s is %s, and the overlay is gone', async (_, answer, kind, message) => {
  mswServer.use(http.post(SET, answer));
  const outcome = await new LanguageController().setLanguageToBackend('en');
  expect(outcome.kind).toBe(kind);
  // Only a refused outcome is checked for a message, which stays undefined when the backend sent
  // none, as in the 500 row.
  if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
  expect(LoadingUtils.isShown).toBe(false);
});
