// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, secureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { isLocalToday } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { StepsRemoteRepositorySourceImpl } from './steps_remote_data_source';

/**
 * Matched by the msw handlers of this test, whereas the answer helper needs the path alone.
 */
const URL = 'http://127.0.0.1:8787/api/v1/user/steps';
let source: StepsRemoteRepositorySourceImpl;

// Starts each test with a silent logger, an empty secure store and a new source.
beforeEach(async () => {
  logger.setSink(() => {});
  setSecureStore(new MemorySecureStore());
  const api = new ApiServiceImpl(new HttpClient(), {
    // The store is looked up when credentials are asked for, so the token written below, after the
    // api was built, is still found.
    credentials: () => new AuthLocalDataSourceImpl(secureStore()),
  });
  source = new StepsRemoteRepositorySourceImpl(api);
  await secureStore().write('accessToken', fakeBackend.issueToken(1));
});

const answer = (status: number, body: unknown) =>
  fakeBackend.on({ method: 'GET', path: '/v1/user/steps', status, body });

it('returns the totals and stores the total with the local time', async () => {
  answer(200, { data: { total_steps: 5400, pet_total_steps: 12 } });
  const model = await source.singleStep();
  expect(model.data?.totalSteps).toBe(5400);
  const stored = await LocalStorage.getApiSteps();
  expect(stored.steps).toBe(5400);
  // The pattern ends right after the milliseconds, so a zone suffix such as Z would fail: the
  // stored time is local.
  expect(stored.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  expect(isLocalToday(stored.date)).toBe(true);
});

// Both bodies lack a data object, which is checked before the store is touched. The seeded 10
// makes "stores nothing" visible as an unchanged value.
it.each([
  ['an error answer without "data"', 500, { message: 'Server Error' }],
  ['"data" that is null', 200, { data: null }],
])('fails on %s and stores nothing', async (_name, status, body) => {
  await LocalStorage.setApiSteps({ steps: 10, date: '2024-05-01T10:00:00.000' });
  answer(status, body);
  await expect(source.singleStep()).rejects.toThrow();
  expect((await LocalStorage.getApiSteps()).steps).toBe(10);
});

// A null total passes the check for a data object but is not a number, so the write is skipped and
// the 10 stays, while the model reports the total as undefined.
it('keeps the stored total when the answer has none', async () => {
  await LocalStorage.setApiSteps({ steps: 10, date: '2024-05-01T10:00:00.000' });
  answer(200, { data: { total_steps: null } });
  expect((await source.singleStep()).data?.totalSteps).toBeUndefined();
  expect((await LocalStorage.getApiSteps()).steps).toBe(10);
});

// The source takes a snapshot of the stored total before the request and compares it again before
// writing. Here 900 arrives in between, the two differ, and the answer's 700 is dropped.
it('does not overwrite a total the step service stored while the request was on its way', async () => {
  mswServer.use(
    http.get(URL, async () => {
      // Has to happen inside the handler: stored before the call, the 900 would be part of the
      // snapshot and 700 would replace it.
      await LocalStorage.setApiSteps({ steps: 900, date: '2024-05-01T10:05:00.000' });
      return HttpResponse.json({ data: { total_steps: 700 } });
    }),
  );
  await source.singleStep();
  expect((await LocalStorage.getApiSteps()).steps).toBe(900);
});

it('passes a request without an answer to the caller', async () => {
  // Simulates a network failure, so there is no body and the rejection comes from the request
  // itself.
  mswServer.use(http.get(URL, () => HttpResponse.error()));
  await expect(source.singleStep()).rejects.toThrow();
});
