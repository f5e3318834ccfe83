// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { registerApi, useFreshStores } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { StoryController, StoryUpdateIds } from './story_controller';

const API = 'http://127.0.0.1:8787/api';

let controller: StoryController;
let notified: string[];

/**
 * `to` is the next offset the answer announces. JSON has no undefined, so leaving it undefined
 * gives an answer without the key, which is how the last page looks to the controller.
 */
function page(ids: number[], to: number | undefined) {
  return { status: 200, to, data: { stores: ids.map((id) => ({ id, name: `S${id}`, stories: [] })) } };
}

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new StoryController());
  notified = [];
  // One listener per id, so `notified` records the ids in the order they are sent. A single update
  // with three ids adds three entries.
  for (const id of Object.values(StoryUpdateIds)) controller.listen(() => notified.push(id), id);
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

/**
 * Maps to a new array on every call. A next page pushes into the same `stories` array, so a
 * `before` taken from `stories` itself would grow with it and prove nothing.
 */
const ids = () => controller.stories.map((s) => s.id);

it('the first page asks offset 0 and 15 stores; a next page appends from the last "to"', async () => {
  const asked: Record<string, string>[] = [];
  mswServer.use(
    http.get(`${API}/v1/stories`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      // Only offset 0 gets the first page with `to` 2. The second request must therefore carry
      // offset 2, and its answer adds store 3 and moves `to` to 3.
      return HttpResponse.json(query.offset === '0' ? page([1, 2], 2) : page([3], 3));
    }),
  );
  await controller.getStories();
  await controller.getStories(true);
  expect(asked).toEqual([
    { offset: '0', limit: '15' },
    { offset: '2', limit: '15' },
  ]);
  expect(ids()).toEqual([1, 2, 3]);
  expect(controller.storiesPage?.to).toBe(3);
  // The first page sends its three ids once, after the answer. The next page sends "loadingMore"
  // alone when it starts and all three when it ends: 3 + 1 + 3 = 7 entries.
  expect(notified).toEqual([
    'stories',
    'loadingMore',
    'appbar',
    'loadingMore',
    'stories',
    'loadingMore',
    'appbar',
  ]);
  // A new first page replaces them.
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.json(page([9], 1))));
  await controller.getStories();
  expect(ids()).toEqual([9]);
});

it('an answer without "data" adds nothing and is kept as the last page', async () => {
  await controller.getStories();
  const before = ids();
  // The page is stored even when it has no stores to append, so the offset still moves on: the
  // next request would ask from 4.
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.json({ status: 200, to: 4 })));
  await controller.getStories(true);
  expect(ids()).toEqual(before);
  expect(controller.storiesPage?.to).toBe(4);
});

it.each([
  ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['stores of the wrong type', () => HttpResponse.json({ data: { stores: 'x' } })],
  ['no answer', () => HttpResponse.error()],
])('a failed next page (%s) keeps the stores and clears the loading flag', async (_, answer) => {
  await controller.getStories();
  const before = ids();
  // The handler answers whatever the offset, so it fails the next page and also the first page
  // asked at the end of the test.
  mswServer.use(http.get(`${API}/v1/stories`, answer));
  await expect(controller.getStories(true)).rejects.toThrow();
  expect(ids()).toEqual(before);
  expect(controller.isLoadingMore).toBe(false);
  // And so does a failed first page.
  await expect(controller.getStories()).rejects.toThrow();
  expect(ids()).toEqual(before);
});

it('without a next offset nothing is asked, and the next arrival at the end tries again', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/stories', status: 200, body: page([1], undefined) });
  await controller.getStories();
  await controller.getStories(true);
  // The one call is the first page. The next page returns before its request, yet still passes
  // through `finally`, which clears the flag so a later scroll can try again.
  expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(1);
  expect(controller.isLoadingMore).toBe(false);
});

it('a next page never starts beside another one', async () => {
  await controller.getStories();
  // Not awaited on purpose. The loading flag is set before the first await, so the second call
  // finds it set and returns without a request; the two calls counted are the first page and one
  // next page.
  const first = controller.getStories(true);
  await controller.getStories(true);
  await first;
  expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(2);
});

it.each([
  ['a story the backend takes', 1, true],
  ['an unknown story', 999, false],
])('setStoryView of %s', async (_, id, taken) => {
  expect(await controller.setStoryView(id)).toBe(taken);
  // The post is expected for the unknown story too: false means the backend refused it, not that
  // nothing was sent.
  expect(fakeBackend.callsTo(`/v1/stories/view/${id}`, 'POST')).toHaveLength(1);
});

it('setStoryView without an answer resolves false', async () => {
  mswServer.use(http.post(`${API}/v1/stories/view/1`, () => HttpResponse.error()));
  expect(await controller.setStoryView(1)).toBe(false);
});
