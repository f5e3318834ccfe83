// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { StoryController, StoryUpdateIds } from './story_controller';

/**
 * Checks how StoryController pages through the stores with stories and how it reports a story as
 * shown, against mocked HTTP. The tests drive getStories directly instead of scrolling, then
 * compare the stores held, the requests sent and the update ids heard. Failures are tried for both
 * first and next pages, because a first page rejects while a next page only sets a flag on the
 * list.
 */
const API = 'http://127.0.0.1:8787/api';

let controller: StoryController;
let notified: string[];

/**
 * Builds one answer page. "to" is the offset the next page should ask for; passing undefined
 * leaves the key out of the JSON, which means no next offset is known.
 */
function page(ids: number[], to: number | undefined) {
  return { status: 200, to, data: { stores: ids.map((id) => ({ id, name: `S${id}`, stories: [] })) } };
}

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  // Starting this controller only attaches the scroll listener and loads nothing, so the first
  // stories request in each test is the one the test makes.
  controller = Get.put(new StoryController());
  notified = [];
  // Each id gets its own listener, so one update of three ids adds three entries, in the order
  // they were notified.
  for (const id of Object.values(StoryUpdateIds)) controller.listen(() => notified.push(id), id);
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

const ids = () => controller.stories.map((s) => s.id);

it('the first page asks offset 0 and 15 stores; a next page appends from the last "to"', async () => {
  const asked: Record<string, string>[] = [];
  mswServer.use(
    http.get(`${API}/v1/stories`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      // The answer depends on the offset asked: 0 gives stores 1 and 2 with "to" 2, so the next
      // request must carry offset 2 and receives store 3.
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
  // The first page's start and end, the next page's start (its footer only) and end.
  const ended = ['stories', 'loadingMore', 'appbar'];
  expect(notified).toEqual([...ended, ...ended, 'loadingMore', ...ended]);
  // A new first page replaces them.
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.json(page([9], 1))));
  // The handler added last is tried first, so this load gets store 9 alone. The list ends as [9],
  // not [1, 2, 3, 9], because a first page replaces.
  await controller.getStories();
  expect(ids()).toEqual([9]);
});

it('a next page without "data" adds nothing and ends the paging', async () => {
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.json(page([1, 2], 2)), { once: true }));
  await controller.getStories();
  let asked = 0;
  mswServer.use(
    http.get(`${API}/v1/stories`, () => {
      asked++;
      // The missing "data" is read as an empty list of stores. Although "to" says 4, an empty page
      // ends the paging, so the later call sends nothing and the count stays 1.
      return HttpResponse.json({ status: 200, to: 4 });
    }),
  );
  await controller.getStories(true);
  expect(ids()).toEqual([1, 2]);
  expect(controller.list.hasMore).toBe(false);
  await controller.getStories(true);
  expect(asked).toBe(1);
});

it.each([
  ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['stores of the wrong type', () => HttpResponse.json({ data: { stores: 'x' } })],
  ['no answer', () => HttpResponse.error()],
])('a failed next page (%s) keeps the stores and clears the loading flag', async (_, answer) => {
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.json(page([1, 2], 2)), { once: true }));
  await controller.getStories();
  const before = ids();
  // Without the one-time option this answer stays in place, so it fails both the next page and the
  // first page asked for below.
  mswServer.use(http.get(`${API}/v1/stories`, answer));
  // Resolves even though the load fails: the failure shows only in moreFailed, which suits the
  // scroll listener, as it ignores the promise.
  await controller.getStories(true);
  expect(ids()).toEqual(before);
  expect([controller.isLoadingMore, controller.list.moreFailed]).toEqual([false, true]);
  // And so does a failed first page, which rejects.
  await expect(controller.getStories()).rejects.toThrow();
  // The refresh asks the list to keep its items, so a failed reload leaves the old stores
  // available.
  expect(ids()).toEqual(before);
  expect(controller.list.failed).toBe(true);
});

it.each([
  ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['stores of the wrong type', () => HttpResponse.json({ data: { stores: 'x' } })],
  ['an empty body', () => new HttpResponse(null)],
  ['no answer', () => HttpResponse.error()],
])('a first page with %s ends failed, never empty; a later success clears it', async (_, answer) => {
  mswServer.use(http.get(`${API}/v1/stories`, answer, { once: true }));
  await expect(controller.getStories()).rejects.toBeDefined();
  // A failed load must not look like a successful one without stores, so both the status and
  // isEmpty are checked.
  expect([controller.list.status, controller.list.isEmpty]).toEqual(['failed', false]);
  // The start and the end of a first page each notify all three ids, because loadingMore is false
  // at both moments.
  expect(notified).toEqual(['stories', 'loadingMore', 'appbar', 'stories', 'loadingMore', 'appbar']);
  await controller.getStories();
  expect(controller.list.status).toBe('loaded');
  expect(ids().length).toBeGreaterThan(0);
});

it('without a next offset nothing is asked, and the next arrival at the end tries again', async () => {
  fakeBackend.on({ method: 'GET', path: '/v1/stories', status: 200, body: page([1], undefined) });
  await controller.getStories();
  await controller.getStories(true);
  // The one call is the first page's; with no offset to continue from, loading more resolves
  // without a request.
  expect(fakeBackend.callsTo('/v1/stories')).toHaveLength(1);
  expect(controller.isLoadingMore).toBe(false);
});

it('a next page never starts beside another one', async () => {
  await controller.getStories();
  // Left running on purpose, so the next call arrives while this page is still loading. Two
  // requests in total means the first page plus a single next page.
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
  // The story is posted exactly once in both cases, so a refusal is not retried.
  expect(fakeBackend.callsTo(`/v1/stories/view/${id}`, 'POST')).toHaveLength(1);
});

it('setStoryView without an answer resolves false', async () => {
  // A broken connection makes the post throw instead of returning a status. The method catches
  // that too, so callers need only check the boolean.
  mswServer.use(http.post(`${API}/v1/stories/view/1`, () => HttpResponse.error()));
  expect(await controller.setStoryView(1)).toBe(false);
});
