// @vitest-environment node
import { fakeBackend } from '../../../../../test/backend';
import { registerApi, useFreshStores } from '../../../../../test/core_support';
import { ChartController } from '@/controllers/chart_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { refreshHome } from './home_page';

let sliders: number;
/**
 * Requests for the gift categories are left out, so the expected lists hold just the requests
 * whose order the tests fix.
 */
const sent = () =>
  fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`).filter((c) => !c.endsWith('/categories'));

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  Get.put(new ProfileController());
  Get.put(new ChartController());
  const gifts = Get.put(new GiftsController());
  // The gift controller's own first load.
  await vi.waitFor(() => expect(gifts.giftsModel).toBeDefined());
  // Registering the gift controller has already sent requests. They are dropped here, once its
  // model is in, so that the list starts with the first request of refreshHome itself.
  fakeBackend.ctx.calls.length = 0;
  sliders = 0;
});
afterEach(() => {
  Get.reset();
  getIt.reset();
});

it('sends the balance, the weekly chart, the sliders and the gifts in that order', async () => {
  await refreshHome(() => sliders++);
  expect(sent()).toEqual(['GET /v1/user/balance', 'GET /v1/user/steps/weekly', 'GET /v1/gifts']);
  expect(sliders).toBe(1);
});

it('a failed step stops the sequence there', async () => {
  // The status is 200 and the body a bare list, so the step fails on the content of the answer and
  // not on an HTTP error. The rejection reaches the caller, and neither the later requests nor the
  // slider callback follow.
  fakeBackend.on({ method: 'GET', path: '/v1/user/balance', status: 200, body: [] });
  await expect(refreshHome(() => sliders++)).rejects.toThrow();
  expect(sent()).toEqual(['GET /v1/user/balance']);
  expect(sliders).toBe(0);
});
