// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { ChartController } from '@/controllers/chart_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StoryController } from '@/controllers/story_controller';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { refreshHome, type HomeRefreshBlocs } from './home_loads';

/**
 * Filled by the two bloc callbacks and renewed before each test.
 */
let sent: string[];
/**
 * Lists the recorded calls as "METHOD path". Category requests are left out, so they don't disturb
 * the expected order and counts.
 */
const requests = () =>
  fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`).filter((c) => !c.endsWith('/categories'));
// The bloc reloads are recorded where they fall among the requests.
const blocs: HomeRefreshBlocs = {
  // Notes how many requests had gone out at that moment: "sliders after 2" means after the balance
  // and the chart but before the gifts.
  sliders: () => sent.push(`sliders after ${requests().length}`),
  articles: () => sent.push(`articles after ${requests().length}`),
};

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  // refreshHome looks these five up with Get.find, so they must exist. StepController is looked up
  // with maybeFind and is not registered here, so that step is skipped.
  Get.put(new ProfileController());
  Get.put(new ChartController());
  const gifts = Get.put(new GiftsController());
  Get.put(new CommonTopRatingController());
  Get.put(new StoryController());
  // The gift controller's own first load.
  await vi.waitFor(() => expect(gifts.giftsModel).toBeDefined());
  // Emptied after the gift controller's own load has finished; otherwise that request would be
  // counted as part of the refresh.
  fakeBackend.ctx.calls.length = 0;
  sent = [];
});
afterEach(() => {
  Get.reset();
  getIt.reset();
});

it('sends the balance, the chart, the two bloc reloads, the gifts, the records and the stories in that order', async () => {
  await refreshHome(blocs);
  expect(requests()).toEqual([
    'GET /v1/user/balance',
    'GET /v1/user/steps/weekly',
    'GET /v1/gifts',
    'GET /v1/leadership/records',
    'GET /v1/stories',
  ]);
  expect(sent).toEqual(['sliders after 2', 'articles after 2']);
  expect(fakeBackend.ctx.calls.at(-1)?.query).toMatchObject({ offset: '0' });
});

// `reached` includes the failing request: gifts come third after balance and chart, so 3. The bloc
// reloads follow the chart, so a failed balance alone prevents them.
it.each([
  { failing: 'GET /v1/user/balance', reached: 1, blocsSent: false },
  { failing: 'GET /v1/gifts', reached: 3, blocsSent: true },
  { failing: 'GET /v1/leadership/records', reached: 4, blocsSent: true },
])('a failed $failing stops the sequence there', async ({ failing, reached, blocsSent }) => {
  const [method, path] = failing.split(' ') as [string, string];
  // The failure is a 200 with a list as its body, so the load has to reject on the shape and not
  // on the status.
  fakeBackend.on({ method, path, status: 200, body: [] });
  await expect(refreshHome(blocs)).rejects.toThrow();
  expect(requests()).toHaveLength(reached);
  expect(requests().at(-1)).toBe(failing);
  expect(sent.length > 0).toBe(blocsSent);
});
